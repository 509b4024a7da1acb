/*
 * Runs one suite against both device store backends, so the web and phone databases are held to
 * the same behaviour. Each platform supplies a way to open a named database and a way to get one
 * that fails. Tests build a store over a new database with a hand-moved clock, which makes save
 * times, ages and eviction order exact. Some also use the backend directly, to plant rows the
 * store would not write or to check what was really deleted.
 */
import 'fake-indexeddb/auto';

import { sqlJsDatabase } from '../../testing/sqlJsDatabase';
import {
  CATALOGUE_SCOPE,
  deviceStoreOn,
  queueScope,
  type StoreLimits,
  userScope,
} from './deviceStore';
import { openIndexedDbBackend } from './indexedDbBackend';
import { type SqliteDatabase, sqliteBackendOn } from './sqliteBackend';
import type { StoreBackend } from './storeBackend';

interface Platform {
  /** The database of that name, the same one each time it is opened. */
  readonly open: (name: string) => Promise<StoreBackend>;
  /** A database of that name the platform cannot open. */
  readonly unopenable: (name: string) => Promise<StoreBackend>;
}

/**
 * Holds the promise, not the finished database, so opening a name again gives the same data, as
 * the reopening test needs.
 */
const sqliteFiles = new Map<string, Promise<SqliteDatabase>>();
const platforms: [string, Platform][] = [
  [
    'IndexedDB (the web)',
    {
      open: (name) => openIndexedDbBackend(name),
      // Left by a newer version of the app: this one's version is lower.
      unopenable: async (name) => {
        // Must finish first: the database has to exist at version 99 before the backend asks for
        // version 1, which IndexedDB then rejects.
        await new Promise((done) => (indexedDB.open(name, 99).onsuccess = done));
        return openIndexedDbBackend(name);
      },
    },
  ],
  [
    'SQLite (phones)',
    {
      open: async (name) => {
        if (!sqliteFiles.has(name)) sqliteFiles.set(name, sqlJsDatabase());
        return sqliteBackendOn(await (sqliteFiles.get(name) as Promise<SqliteDatabase>));
      },
      // 1024 bytes of plain text, without the header a SQLite file starts with.
      unopenable: async () =>
        sqliteBackendOn(
          await sqlJsDatabase(new TextEncoder().encode('not a database, '.repeat(64))),
        ),
    },
  ],
];

describe.each(platforms)('device store over %s', (_platform, { open, unopenable }) => {
  let dbCount = 0;
  /** A store over a fresh database, with a clock the test moves. */
  async function freshStore(limits?: StoreLimits) {
    // An object, so that the store's `now` closure sees each later change a test makes.
    const clock = { now: 1_000_000 };
    const name = `test-${++dbCount}`;
    const backend = await open(name);
    // Undefined `limits` fall back to the store's defaults, which the age test relies on.
    const store = deviceStoreOn(Promise.resolve(backend), { now: () => clock.now, limits });
    return { store, backend, clock, name };
  }

  it('keeps values with their fetch time, dates and maps included, separately per user', async () => {
    const { store, clock, name } = await freshStore();
    const watchedAt = new Date('2026-05-03T12:00:00Z');
    await store.write(userScope('ann'), 'diary', { entries: [{ title: 'A', watchedAt }] });
    // Covers nesting: the map is encoded as pairs, and the date inside it is encoded in turn.
    const summary = new Map([[1399, { tvId: 1399, lastWatchedAt: watchedAt }]]);
    await store.write(userScope('ann'), 'summary', summary);
    expect((await store.read(userScope('ann'), 'summary'))?.value).toEqual(summary);
    clock.now += 5;
    await store.write(userScope('bob'), 'diary', { entries: [] });

    const ann = await store.read<{ entries: { watchedAt: Date }[] }>(userScope('ann'), 'diary');
    expect(ann?.savedAt).toBe(1_000_000);
    expect(ann?.value.entries[0].watchedAt).toEqual(watchedAt);
    expect((await store.read(userScope('bob'), 'diary'))?.value).toEqual({ entries: [] });
    clock.now += 5;
    await store.write(userScope('bob'), 'diary', { entries: ['rewritten'] });
    expect(await store.read(userScope('bob'), 'diary')).toEqual({
      value: { entries: ['rewritten'] },
      savedAt: 1_000_010,
    });

    // The app closed and opened again: the same database, nothing lost.
    const reopened = deviceStoreOn(open(name), { now: () => clock.now });
    expect((await reopened.read(userScope('ann'), 'summary'))?.value).toEqual(summary);

    await store.clear(userScope('ann'));
    expect(await store.read(userScope('ann'), 'diary')).toBeUndefined();
    expect(await store.read(userScope('bob'), 'diary')).toBeDefined();
  });

  it('drops the oldest catalogue answers first once past the cap, and one larger than it', async () => {
    const { store, clock } = await freshStore({
      catalogue: { maxBytes: 300 },
      user: {},
      queue: {},
    });
    // Encoded, each answer takes 97 characters: 80 plus 17 of envelope and quotes. Three make 291
    // and fit in 300; a fourth makes 388, so exactly one has to go.
    const answer = 'x'.repeat(80);
    for (const key of ['a', 'b', 'c']) {
      await store.write(CATALOGUE_SCOPE, key, answer);
      clock.now += 1;
    }
    // Rewritten, "a" is now the newest.
    await store.write(CATALOGUE_SCOPE, 'a', answer);
    // Save times are now b 1_000_001, c 1_000_002 and a 1_000_003, so "b" is the one evicted when
    // "d" arrives.
    clock.now += 1;
    await store.write(CATALOGUE_SCOPE, 'd', answer);
    expect((await store.entries(CATALOGUE_SCOPE)).map((entry) => entry.key)).toEqual([
      'a',
      'c',
      'd',
    ]);

    // Refused before anything is written, so it does not push out the three that fit.
    await store.write(CATALOGUE_SCOPE, 'huge', 'y'.repeat(400));
    expect(await store.read(CATALOGUE_SCOPE, 'huge')).toBeUndefined();
    expect(await store.entries(CATALOGUE_SCOPE)).toHaveLength(3);
  });

  it('forgets catalogue answers past their age, never a queued change', async () => {
    const { store, clock } = await freshStore();
    await store.write(CATALOGUE_SCOPE, 'movie/1', { title: 'Old' });
    await store.write(queueScope('ann'), '0001', { kind: 'rate' });
    // One day past the default 30; the queue scope has no age limit to exceed.
    clock.now += 31 * 24 * 60 * 60 * 1000;
    expect(await store.read(CATALOGUE_SCOPE, 'movie/1')).toBeUndefined();
    expect(await store.entries(CATALOGUE_SCOPE)).toEqual([]);
    expect(await store.entries(queueScope('ann'))).toHaveLength(1);
  });

  // In turn these fail in `decode` at parsing, at the missing `v` and `data`, at the format
  // number, and at not being an object.
  it.each([
    ['not JSON', '{"v":1,"data":'],
    ['no envelope', '{"title":"A"}'],
    ['another format', '{"v":99,"data":{}}'],
    ['a bare value', '"text"'],
  ])('ignores and removes a corrupt entry: %s', async (_case, text) => {
    const { store, backend } = await freshStore();
    // Written beneath the store to bypass `encode`, and saved at the clock's current time so that
    // age cannot be why it is dropped.
    await backend.write({ scope: CATALOGUE_SCOPE, key: 'bad', text, savedAt: 1_000_000 });
    await store.write(CATALOGUE_SCOPE, 'good', 1);
    expect(await store.read(CATALOGUE_SCOPE, 'bad')).toBeUndefined();
    expect((await store.entries(CATALOGUE_SCOPE)).map((entry) => entry.key)).toEqual(['good']);
    // `entries` only skips bad rows; the store's `read` above is what deleted this one.
    expect(await backend.read(CATALOGUE_SCOPE, 'bad')).toBeUndefined();
  });

  it('keeps and finds nothing where the database cannot be opened or fails', async () => {
    const opening = unopenable(`broken-${++dbCount}`);
    await expect(opening).rejects.toThrow();
    const closed = deviceStoreOn(opening);
    await expect(closed.write(CATALOGUE_SCOPE, 'a', 1)).resolves.toBeUndefined();
    expect(await closed.read(CATALOGUE_SCOPE, 'a')).toBeUndefined();
    expect(await closed.entries(CATALOGUE_SCOPE)).toEqual([]);
    await expect(closed.clear(userScope('ann'))).resolves.toBeUndefined();

    const { backend } = await freshStore();
    // Here the database opens but a read rejects, so the fallback comes from catching the call's
    // error, not from a missing backend.
    const failing = deviceStoreOn(
      Promise.resolve({ ...backend, read: () => Promise.reject(new Error('quota')) }),
    );
    expect(await failing.read(CATALOGUE_SCOPE, 'a')).toBeUndefined();
  });
});
