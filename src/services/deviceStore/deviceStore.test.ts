import 'fake-indexeddb/auto';

import {
  CATALOGUE_SCOPE,
  deviceStoreOn,
  queueScope,
  type StoreLimits,
  userScope,
} from './deviceStore';
import { openIndexedDbBackend } from './indexedDbBackend';

let dbCount = 0;
/** A store over a fresh IndexedDB database, with a clock the test moves. */
async function freshStore(limits?: StoreLimits) {
  const clock = { now: 1_000_000 };
  const backend = await openIndexedDbBackend(`test-${++dbCount}`);
  const store = deviceStoreOn(Promise.resolve(backend), { now: () => clock.now, limits });
  return { store, backend, clock };
}

describe('device store', () => {
  it('keeps values with their fetch time, dates and maps included, separately per user', async () => {
    const { store, clock } = await freshStore();
    const watchedAt = new Date('2026-05-03T12:00:00Z');
    await store.write(userScope('ann'), 'diary', { entries: [{ title: 'A', watchedAt }] });
    const summary = new Map([[1399, { tvId: 1399, lastWatchedAt: watchedAt }]]);
    await store.write(userScope('ann'), 'summary', summary);
    expect((await store.read(userScope('ann'), 'summary'))?.value).toEqual(summary);
    clock.now += 5;
    await store.write(userScope('bob'), 'diary', { entries: [] });

    const ann = await store.read<{ entries: { watchedAt: Date }[] }>(userScope('ann'), 'diary');
    expect(ann?.savedAt).toBe(1_000_000);
    expect(ann?.value.entries[0].watchedAt).toEqual(watchedAt);
    expect((await store.read(userScope('bob'), 'diary'))?.value).toEqual({ entries: [] });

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
    const answer = 'x'.repeat(80);
    for (const key of ['a', 'b', 'c']) {
      await store.write(CATALOGUE_SCOPE, key, answer);
      clock.now += 1;
    }
    // Rewritten, "a" is now the newest.
    await store.write(CATALOGUE_SCOPE, 'a', answer);
    clock.now += 1;
    await store.write(CATALOGUE_SCOPE, 'd', answer);
    expect((await store.entries(CATALOGUE_SCOPE)).map((entry) => entry.key)).toEqual([
      'a',
      'c',
      'd',
    ]);

    await store.write(CATALOGUE_SCOPE, 'huge', 'y'.repeat(400));
    expect(await store.read(CATALOGUE_SCOPE, 'huge')).toBeUndefined();
    expect(await store.entries(CATALOGUE_SCOPE)).toHaveLength(3);
  });

  it('forgets catalogue answers past their age, never a queued change', async () => {
    const { store, clock } = await freshStore();
    await store.write(CATALOGUE_SCOPE, 'movie/1', { title: 'Old' });
    await store.write(queueScope('ann'), '0001', { kind: 'rate' });
    clock.now += 31 * 24 * 60 * 60 * 1000;
    expect(await store.read(CATALOGUE_SCOPE, 'movie/1')).toBeUndefined();
    expect(await store.entries(CATALOGUE_SCOPE)).toEqual([]);
    expect(await store.entries(queueScope('ann'))).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{"v":1,"data":'],
    ['no envelope', '{"title":"A"}'],
    ['another format', '{"v":99,"data":{}}'],
    ['a bare value', '"text"'],
  ])('ignores and removes a corrupt entry: %s', async (_case, text) => {
    const { store, backend } = await freshStore();
    await backend.write({ scope: CATALOGUE_SCOPE, key: 'bad', text, savedAt: 1_000_000 });
    await store.write(CATALOGUE_SCOPE, 'good', 1);
    expect(await store.read(CATALOGUE_SCOPE, 'bad')).toBeUndefined();
    expect((await store.entries(CATALOGUE_SCOPE)).map((entry) => entry.key)).toEqual(['good']);
    expect(await backend.read(CATALOGUE_SCOPE, 'bad')).toBeUndefined();
  });

  it('keeps and finds nothing where the database cannot be opened or fails', async () => {
    const closed = deviceStoreOn(Promise.reject(new Error('storage is off')));
    await expect(closed.write(CATALOGUE_SCOPE, 'a', 1)).resolves.toBeUndefined();
    expect(await closed.read(CATALOGUE_SCOPE, 'a')).toBeUndefined();
    expect(await closed.entries(CATALOGUE_SCOPE)).toEqual([]);

    const { backend } = await freshStore();
    const failing = deviceStoreOn(
      Promise.resolve({ ...backend, read: () => Promise.reject(new Error('quota')) }),
    );
    expect(await failing.read(CATALOGUE_SCOPE, 'a')).toBeUndefined();
  });
});
