import {
  CommonActions,
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import {
  adoptTop,
  heldRecord,
  isLeaving,
  markAllLeaving,
  markLeaving,
  navigationRef,
  recordOf,
  type RouteArgument,
  store,
  type StoredParams,
  topRoute,
} from './routeRecords';
import type { RootRoutes, RouteName } from './routes';
import { snackbar } from './snackbarController';

export type { RouteArgument } from './routeRecords';

export interface PushOptions {
  /** On by default: a push of the route that is already on top is ignored. */
  readonly preventDuplicates?: boolean;
  readonly argument?: RouteArgument;
  /**
   * A record the opener already holds (a listed film), so the screen need not wait for its own.
   * Kept beside the route, never in its address: a screen opened from its address does without.
   */
  readonly record?: object;
}

type PushArgs<K extends RouteName> = undefined extends RootRoutes[K]
  ? [params?: RootRoutes[K], options?: PushOptions]
  : [params: RootRoutes[K], options?: PushOptions];

export const homeTab: RootRoutes['Main'] = { tab: 'home' };

function open<K extends RouteName>(
  route: K,
  params: RootRoutes[K] | undefined,
  { preventDuplicates = true, argument, record }: PushOptions = {},
): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  if (preventDuplicates && topRoute()?.name === route) return undefined;
  const { stored, recordId } = store(params ?? undefined, argument, record);
  navigationRef.dispatch(StackActions.push(route, stored));
  return adoptTop(recordId);
}

function resetTo<K extends RouteName>(route: K, params: RootRoutes[K] | undefined): void {
  markAllLeaving();
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: route, params: store(params ?? undefined, undefined).stored }],
    }),
  );
}

/** The navigation facility: screens push, go back and show the snackbar through it alone. */
export const Nav = {
  push<K extends RouteName>(route: K, ...[params, options]: PushArgs<K>): void {
    open(route, params, options);
  },

  /**
   * Resolves with the result the pushed screen hands to `back`, or with undefined when it leaves
   * any other way (system or browser back, replace) or when the push is ignored as a duplicate.
   */
  pushForResult<T = unknown, K extends RouteName = RouteName>(
    route: K,
    ...[params, options]: PushArgs<K>
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const key = open(route, params, options);
      if (key === undefined) resolve(undefined);
      else recordOf(key).resolve = resolve as (result: unknown) => void;
    });
  },

  /** Closes an open snackbar, then pops the top screen, handing `result` to its opener. */
  back(result?: unknown): void {
    snackbar.close();
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const top = topRoute();
    if (top === undefined) return;
    markLeaving(top.key, result);
    navigationRef.dispatch(StackActions.pop());
  },

  /**
   * Closes every screen on top that is one of `routes`, back to the screen that opened the first
   * of them; when they were all there was (opened from an address), the home tab takes their place.
   */
  backPast(routes: readonly RouteName[]): void {
    snackbar.close();
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (state === undefined) return;
    let count = 0;
    const names: readonly string[] = routes;
    while (count <= state.index && names.includes(state.routes[state.index - count].name)) {
      count += 1;
    }
    if (count === 0) return;
    if (count > state.index) {
      resetTo('Main', homeTab);
      return;
    }
    for (const route of state.routes.slice(state.index - count + 1)) markLeaving(route.key);
    navigationRef.dispatch(StackActions.pop(count));
  },

  replace<K extends RouteName>(route: K, ...[params]: PushArgs<K>): void {
    const top = navigationRef.isReady() ? topRoute() : undefined;
    if (top === undefined) return;
    markLeaving(top.key);
    navigationRef.dispatch(
      StackActions.replace(route, store(params ?? undefined, undefined).stored),
    );
  },

  /** The whole history becomes this one screen. */
  replaceAll<K extends RouteName>(route: K, ...[params]: PushArgs<K>): void {
    if (!navigationRef.isReady()) return;
    resetTo(route, params);
  },

  /** Changes what the screen on top shows, when it is `route`; its address follows. */
  setParams<K extends RouteName>(route: K, params: Partial<NonNullable<RootRoutes[K]>>): void {
    const top = navigationRef.isReady() ? topRoute() : undefined;
    if (top?.name !== route) return;
    navigationRef.dispatch({ ...CommonActions.setParams(params), source: top.key });
  },

  showSnackbar(title: string, message: string): void {
    snackbar.show(title, message);
  },

  /** Shows this snackbar at once, in place of any shown or waiting. */
  replaceSnackbar(title: string, message: string): void {
    snackbar.replace(title, message);
  },

  isSnackbarOpen(): boolean {
    return snackbar.isOpen();
  },
};

/** The route argument the current screen was pushed with, if any. */
export function useRouteArgument(): RouteArgument | undefined {
  const argument = (useRoute().params as StoredParams | undefined)?.argument;
  return typeof argument === 'number' ? argument : undefined;
}

/** The record the current screen was pushed with, if any (never after a reload or a deep link). */
export function useRouteRecord<T extends object>(): T | undefined {
  return heldRecord((useRoute().params as StoredParams | undefined)?.recordId) as T | undefined;
}

/** Whether the current screen is the one on top. */
export const useIsShown: () => boolean = useIsFocused;

/** Runs `handler` each time the current screen is on top again after a screen above it left. */
export function useShownAgain(handler: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    // Only a focus that follows a blur is a return; the first focus is the screen's opening.
    let covered = false;
    const onBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const onFocus = navigation.addListener('focus', () => {
      if (covered) latest.current();
      covered = false;
    });
    return () => {
      onBlur();
      onFocus();
    };
  }, [navigation]);
}

/**
 * Runs `handler` when the current screen is being left by the system (Android back, a back
 * gesture, the browser's back) rather than by `Nav.back`, `Nav.replace` or `Nav.replaceAll`.
 */
export function useSystemBack(handler: () => void): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const record = recordOf(key);
    record.systemBack = () => latest.current();
    // Actions announce the removal beforehand; a browser reset is only seen afterwards, in `sync`.
    return navigation.addListener('beforeRemove', () => {
      if (isLeaving(key) || record.systemBackRan) return;
      record.systemBackRan = true;
      record.systemBack?.();
    });
  }, [navigation, key]);
}
