import type { StoreBackend, StoredRow } from './storeBackend';

/** A value the device kept, with when it was fetched. */
export interface StoredValue<T> {
  readonly value: T;
  readonly savedAt: number;
}

export interface StoredEntry<T> extends StoredValue<T> {
  readonly key: string;
}

/**
 * What the app keeps on the device: catalogue answers and, per signed-in user, what the screens
 * draw first and the changes waiting to be sent. Every call answers; a store that cannot be
 * opened or read keeps nothing and finds nothing, and a corrupt entry is never found.
 */
export interface DeviceStore {
  read<T>(scope: string, key: string): Promise<StoredValue<T> | undefined>;
  write(scope: string, key: string, value: unknown): Promise<void>;
  remove(scope: string, key: string): Promise<void>;
  /** Every live entry of the scope, in key order. */
  entries<T>(scope: string): Promise<StoredEntry<T>[]>;
  clear(scope: string): Promise<void>;
}

/** Catalogue answers, shared by whoever uses the device. */
export const CATALOGUE_SCOPE = 'catalogue';
/** What a user's screens draw first. */
export const userScope = (uid: string) => `user:${uid}`;
/** A user's changes waiting to be sent. */
export const queueScope = (uid: string) => `queue:${uid}`;

interface ScopeLimits {
  /** Entries older than this are gone. */
  readonly maxAgeMs?: number;
  /** Text kept in all; past it the oldest entries go first. */
  readonly maxBytes?: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Catalogue answers are kept 30 days at most, well inside the six months TMDB's terms allow for
 * cached content, and within a few megabytes. A user's own data has a cap but no age; the queue
 * has neither: a change waiting to be sent is never dropped.
 */
export const defaultLimits = {
  catalogue: { maxAgeMs: 30 * DAY_MS, maxBytes: 4_000_000 },
  user: { maxBytes: 4_000_000 },
  queue: {},
} as const satisfies Record<string, ScopeLimits>;

export type StoreLimits = { readonly [K in keyof typeof defaultLimits]: ScopeLimits };

const FORMAT = 1;

// Dates and maps (the watching summary) survive the round trip: JSON would make them a string
// and an empty object.
function encode(value: unknown): string {
  return JSON.stringify(
    {
      v: FORMAT,
      data: value,
    },
    function (this: Record<string, unknown>, key: string, field: unknown) {
      const raw = this[key];
      if (raw instanceof Date) return { $date: raw.getTime() };
      return raw instanceof Map ? { $map: [...raw.entries()] } : field;
    },
  );
}

/** Whether two values would be kept as the same text. */
export const sameKept = (a: unknown, b: unknown): boolean => encode(a) === encode(b);

const isPair = (pair: unknown): pair is [unknown, unknown] =>
  Array.isArray(pair) && pair.length === 2;

function decode(
  text: string,
): { readonly ok: true; readonly data: unknown } | { readonly ok: false } {
  try {
    const parsed: unknown = JSON.parse(text, (_key, field: unknown) => {
      if (typeof field === 'object' && field !== null && !Array.isArray(field)) {
        const { $date: time, $map: pairs } = field as Record<string, unknown>;
        if (Object.keys(field).length === 1) {
          if (typeof time === 'number') return new Date(time);
          if (Array.isArray(pairs) && pairs.every(isPair)) return new Map(pairs);
        }
      }
      return field;
    });
    if (typeof parsed !== 'object' || parsed === null || !('v' in parsed) || !('data' in parsed)) {
      return { ok: false };
    }
    return parsed.v === FORMAT ? { ok: true, data: parsed.data } : { ok: false };
  } catch {
    return { ok: false };
  }
}

function limitsOf(limits: StoreLimits, scope: string): ScopeLimits {
  if (scope === CATALOGUE_SCOPE) return limits.catalogue;
  if (scope.startsWith('queue:')) return limits.queue;
  return limits.user;
}

/** The store over a platform database; `now` and `limits` are for tests. */
export function deviceStoreOn(
  opening: Promise<StoreBackend>,
  { now = Date.now, limits = defaultLimits }: { now?: () => number; limits?: StoreLimits } = {},
): DeviceStore {
  // Nothing kept where the database cannot be opened (a private window, storage turned off).
  const backend = opening.catch(() => undefined);
  /** Per scope with a size cap: each key's size and time, read once, then kept up to date. */
  const sizes = new Map<string, Promise<Map<string, { bytes: number; savedAt: number }>>>();

  const live = (row: StoredRow, scope: string): boolean => {
    const { maxAgeMs } = limitsOf(limits, scope);
    return maxAgeMs === undefined || now() - row.savedAt <= maxAgeMs;
  };

  async function quietly<T>(fallback: T, work: (db: StoreBackend) => Promise<T>): Promise<T> {
    try {
      const db = await backend;
      return db === undefined ? fallback : await work(db);
    } catch {
      return fallback;
    }
  }

  function sizesOf(db: StoreBackend, scope: string) {
    let known = sizes.get(scope);
    if (known === undefined) {
      known = db
        .rows(scope)
        .then(
          (rows) =>
            new Map(rows.map((row) => [row.key, { bytes: row.text.length, savedAt: row.savedAt }])),
        );
      sizes.set(scope, known);
      known.catch(() => sizes.delete(scope));
    }
    return known;
  }

  /** Drops the oldest entries of the scope until it fits its cap. */
  async function fit(db: StoreBackend, scope: string, maxBytes: number): Promise<void> {
    const known = await sizesOf(db, scope);
    let total = 0;
    for (const { bytes } of known.values()) total += bytes;
    if (total <= maxBytes) return;
    const oldestFirst = [...known.entries()].sort((a, b) => a[1].savedAt - b[1].savedAt);
    for (const [key, { bytes }] of oldestFirst) {
      if (total <= maxBytes) break;
      known.delete(key);
      total -= bytes;
      await db.remove(scope, key);
    }
  }

  async function removeRow(db: StoreBackend, scope: string, key: string): Promise<void> {
    (await sizes.get(scope)?.catch(() => undefined))?.delete(key);
    await db.remove(scope, key);
  }

  return {
    read: <T>(scope: string, key: string) =>
      quietly<StoredValue<T> | undefined>(undefined, async (db) => {
        const row = await db.read(scope, key);
        if (row === undefined) return undefined;
        const decoded = decode(row.text);
        if (!decoded.ok || !live(row, scope)) {
          await removeRow(db, scope, key);
          return undefined;
        }
        return { value: decoded.data as T, savedAt: row.savedAt };
      }),

    write: (scope, key, value) =>
      quietly(undefined, async (db) => {
        const text = encode(value);
        const savedAt = now();
        const { maxBytes } = limitsOf(limits, scope);
        // A single answer larger than the whole cap is not kept.
        if (maxBytes !== undefined && text.length > maxBytes) return;
        await db.write({ scope, key, text, savedAt });
        if (maxBytes === undefined) return;
        (await sizesOf(db, scope)).set(key, { bytes: text.length, savedAt });
        await fit(db, scope, maxBytes);
      }),

    remove: (scope, key) => quietly(undefined, (db) => removeRow(db, scope, key)),

    entries: <T>(scope: string) =>
      quietly<StoredEntry<T>[]>([], async (db) =>
        (await db.rows(scope)).flatMap((row) => {
          const decoded = decode(row.text);
          return decoded.ok && live(row, scope)
            ? [{ key: row.key, value: decoded.data as T, savedAt: row.savedAt }]
            : [];
        }),
      ),

    clear: (scope) =>
      quietly(undefined, async (db) => {
        sizes.delete(scope);
        await db.removeScope(scope);
      }),
  };
}
