import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';

import type { RouteName } from './routes';

/** What a screen may be pushed with besides its params: the id of the film of the opener. */
export type RouteArgument = number;

// React Navigation holds plain params only: records stay in `held`, keyed by `recordId`.
export type StoredParams = Readonly<Record<string, unknown>> & {
  readonly argument?: RouteArgument;
  readonly recordId?: string;
};
export type StackRoutes = { [K in RouteName]: StoredParams | undefined };

/** What the app keeps beside one route of the stack until the route goes. */
interface RouteRecord {
  resolve?: (result: unknown) => void;
  recordId?: string;
  systemBack?: () => void;
  systemBackRan?: boolean;
}

export const navigationRef = createNavigationContainerRef<StackRoutes>();
const records = new Map<string, RouteRecord>();
// Routes the facade itself is taking away, with the result each hands back.
const leaving = new Map<string, unknown>();
const held = new Map<string, object>();
let knownKeys = new Set<string>();
let nextRecordId = 0;

export function recordOf(key: string): RouteRecord {
  let record = records.get(key);
  if (record === undefined) {
    record = {};
    records.set(key, record);
  }
  return record;
}

export function heldRecord(recordId: string | undefined): object | undefined {
  return recordId === undefined ? undefined : held.get(recordId);
}

export function topRoute(): { key: string; name: string } | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
}

/** The params as the stack keeps them, with the record held beside them. */
export function store(
  params: object | undefined,
  argument: RouteArgument | undefined,
  record?: object,
): { stored: StoredParams; recordId?: string } {
  let recordId: string | undefined;
  if (record !== undefined) {
    recordId = String(++nextRecordId);
    held.set(recordId, record);
  }
  return {
    stored: {
      ...params,
      ...(argument === undefined ? {} : { argument }),
      ...(recordId === undefined ? {} : { recordId }),
    },
    recordId,
  };
}

/** The route now on top; its record, if any, is released when the route goes. */
export function adoptTop(recordId: string | undefined): string | undefined {
  const key = topRoute()?.key;
  if (key !== undefined && recordId !== undefined) recordOf(key).recordId = recordId;
  return key;
}

/** The facade takes the route away, handing `result` to its opener. */
export function markLeaving(key: string, result?: unknown): void {
  leaving.set(key, result);
}

export function isLeaving(key: string): boolean {
  return leaving.has(key);
}

export function markAllLeaving(): void {
  for (const key of knownKeys) leaving.set(key, undefined);
}

function removed(key: string): void {
  const byFacade = leaving.has(key);
  const result = leaving.get(key);
  leaving.delete(key);
  const record = records.get(key);
  records.delete(key);
  if (record === undefined) return;
  if (!byFacade && !record.systemBackRan) record.systemBack?.();
  if (record.recordId !== undefined) held.delete(record.recordId);
  record.resolve?.(result);
}

/** A new navigation root starts with no records. */
export function attach(): void {
  records.clear();
  leaving.clear();
  held.clear();
  knownKeys = new Set(navigationRef.getRootState()?.routes.map((route) => route.key));
}

/** Every route that left the state, whatever removed it, is settled here. */
export function sync(state: NavigationState | undefined): void {
  const keys = new Set(state?.routes.map((route) => route.key));
  for (const key of knownKeys) if (!keys.has(key)) removed(key);
  knownKeys = keys;
}
