/*
 * Runs WatchlistServices against the Firestore emulator, with one user signed in on two clients.
 * Each test starts from an empty database and a new set of switches, and a fault set on those
 * switches reaches the laptop's requests only. The tests call the service through list() and
 * unwrap its answers with valueOf, except where a refusal is expected. Some then read the stored
 * documents directly, with the rules out of the way.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { collection, getDocs } from 'firebase/firestore/lite';

import { ApiReturnValue } from '../models/apiReturnValue';
import {
  describeWithFirestore,
  emulatorClient,
  EmulatorClient,
  fileProjectId,
  rulesEnvironment,
  signedUpClient,
  switchedEmulators,
  withoutRules,
} from '../testing/emulatorClient';
import { NOT_ALLOWED } from './failureText';
import { WatchlistServices } from './watchlistServices';

/**
 * The rules environment and the clients share this id, so clearing the environment also clears
 * what the clients wrote.
 */
const projectId = fileProjectId('watchlist');
/**
 * The poster path starts with "/" because watchlistFields stores any other as null.
 */
const film = (id: number) => ({ id, title: `Film ${id}`, posterPath: `/f${id}.jpg` });
/**
 * Matches the requests that carry writes. The read that follows a lost answer takes another path
 * and gets through.
 */
const COMMIT = { path: ':commit' };

type Client = EmulatorClient & { readonly uid: string };

/**
 * The service answers a failure as a message and does not throw, so a call left unchecked could
 * fail unnoticed. A null value, as for a missing entry, passes through.
 */
function valueOf<T>(answer: ApiReturnValue<T>): T {
  expect(answer.message).toBe('');
  return answer.value as T;
}

describeWithFirestore('WatchlistServices', () => {
  let environment: RulesTestEnvironment;
  let net: Awaited<ReturnType<typeof switchedEmulators>>;
  let phone: Client;
  let laptop: Client;

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
  });

  beforeEach(async () => {
    await environment.clearFirestore();
    net = await switchedEmulators();
    // One user on two devices: the laptop goes through the switches, the phone straight.
    phone = await signedUpClient(projectId, 'watchlist');
    const onLaptop = emulatorClient(projectId, net);
    // The phone has to be signed up first: the laptop signs in to that same account, which gives
    // both the same uid and rights.
    await signInWithEmailAndPassword(
      onLaptop.auth,
      phone.auth.currentUser?.email ?? '',
      'secret-password',
    );
    laptop = { ...onLaptop, uid: phone.uid };
  });

  afterEach(async () => {
    // The clients close before the switches that the laptop's requests go through.
    await phone.close();
    await laptop.close();
    await net.close();
  });

  afterAll(() => environment.cleanup());

  // A new service for each call, so nothing carries over between calls except what the database
  // holds.
  const list = (client: Client, limitMs = 5000) => new WatchlistServices(client.db, limitMs);
  const ids = async (client: Client, size = 100) =>
    valueOf(await list(client).getWatchlist(client.uid, undefined, size)).entries.map(
      (entry) => entry.tmdbId,
    );

  it('adds films latest first, pages through them, and takes one off', async () => {
    // Each add is awaited before the next, so the server's times rise with the ids and the order
    // is known.
    for (const id of [1, 2, 3, 4, 5])
      valueOf(await list(phone).addToWatchlist(phone.uid, film(id)));
    const first = valueOf(await list(phone).getWatchlist(phone.uid, undefined, 2));
    expect(first.entries.map((e) => e.tmdbId)).toEqual([5, 4]);
    expect(first.entries[0]).toEqual({
      tmdbId: 5,
      title: 'Film 5',
      posterPath: '/f5.jpg',
      addedAt: expect.any(Date),
    });
    // Five films in pages of two give 5, 4, then 3, 2, then 1. The last query asks for three,
    // finds one and so returns no cursor.
    const second = valueOf(await list(phone).getWatchlist(phone.uid, first.next, 2));
    const third = valueOf(await list(phone).getWatchlist(phone.uid, second.next, 2));
    expect([...second.entries, ...third.entries].map((e) => e.tmdbId)).toEqual([3, 2, 1]);
    expect(third.next).toBeUndefined();

    // The second removal finds no document and must still succeed.
    valueOf(await list(phone).removeFromWatchlist(phone.uid, 3));
    valueOf(await list(phone).removeFromWatchlist(phone.uid, 3));
    expect(await ids(phone)).toEqual([5, 4, 2, 1]);
    expect(valueOf(await list(phone).getEntry(phone.uid, 3))).toBeNull();
    expect(valueOf(await list(phone).getEntry(phone.uid, 2))?.title).toBe('Film 2');

    // Added again, it moves to the top, still once.
    valueOf(await list(phone).addToWatchlist(phone.uid, film(1)));
    expect(await ids(phone)).toEqual([1, 5, 4, 2]);
  });

  it('keeps what two devices add and take off at once', async () => {
    valueOf(await list(phone).addToWatchlist(phone.uid, film(1)));
    const answers = await Promise.all([
      list(phone).addToWatchlist(phone.uid, film(2)),
      list(laptop).addToWatchlist(phone.uid, film(3)),
      list(laptop).removeFromWatchlist(phone.uid, 1),
      list(phone).addToWatchlist(phone.uid, film(4)),
    ]);
    answers.forEach(valueOf);
    // The order depends on which add reached the server first, so only the set of ids is compared.
    expect((await ids(phone)).sort()).toEqual([2, 3, 4]);
  });

  it.each([
    ['an add', (s: WatchlistServices, uid: string) => s.addToWatchlist(uid, film(7)), [7, 1]],
    ['a removal', (s: WatchlistServices, uid: string) => s.removeFromWatchlist(uid, 1), []],
  ])('%s whose answer is lost is read back and told done', async (_what, write, after) => {
    valueOf(await list(phone).addToWatchlist(phone.uid, film(1)));
    // The write is carried out but its reply is lost, once. The count of hits below shows that the
    // fault really struck; without it the test could pass on an ordinary write.
    const lost = net.firestore.fault('dropAnswer', COMMIT, { times: 1 });
    valueOf(await write(list(laptop, 1500), phone.uid));
    expect(lost.hits).toBe(1);
    expect(await ids(phone)).toEqual(after);
  });

  it('imports many films with their own dates, in batches, once each', async () => {
    // Days past the end of January roll over into later months, so film 520 falls on 3 June 2021.
    // That is still earlier than film 1's second date, 1 June 2024.
    const films = Array.from({ length: 520 }, (_, i) => ({
      ...film(i + 1),
      addedAt: new Date(2020, 0, 1 + i, 12),
    }));
    // Listed twice: the later date stands.
    films.push({ ...film(1), addedAt: new Date(2024, 5, 1, 12) });
    const batches: number[] = [];
    valueOf(
      await list(phone).addManyToWatchlist(phone.uid, films, async (written) => {
        batches.push(written);
      }),
    );
    // The counts are running totals: 521 listed films become 520 once film 1 is merged, written as
    // 450 and then 70.
    expect(batches).toEqual([450, 520]);
    const shown = await ids(phone, 3);
    // Film 1 leads through its 2024 date; with its first date it would come last.
    expect(shown).toEqual([1, 520, 519]);
    const first = valueOf(await list(phone).getEntry(phone.uid, 1));
    expect(first?.addedAt).toEqual(new Date(2024, 5, 1, 12));
  });

  it("refuses another user's watchlist and bad ids, and cuts texts to what the rules take", async () => {
    const bob = await signedUpClient(projectId, 'bob');
    try {
      const refused = await list(bob).addToWatchlist(phone.uid, film(1));
      expect(refused.message).toBe(NOT_ALLOWED);
      // A negative film id and a uid with a slash both throw while the document's path is built,
      // so nothing is sent.
      expect((await list(phone).addToWatchlist(phone.uid, film(-1))).value).toBeUndefined();
      expect((await list(phone).addToWatchlist('a/b', film(1))).value).toBeUndefined();
    } finally {
      await bob.close();
    }
    // Titles and posters are cut to what the rules take.
    valueOf(
      await list(phone).addToWatchlist(phone.uid, {
        id: 9,
        title: `  ${'t'.repeat(300)}  `,
        posterPath: 'no-slash.jpg',
      }),
    );
    const stored = await withoutRules(environment, async (db) =>
      (await getDocs(collection(db, 'users', phone.uid, 'watchlist'))).docs.map((d) => d.data()),
    );
    // The spaces are trimmed before the cut, so all 200 characters are "t". A single document also
    // shows that the refused adds stored nothing.
    expect(stored).toEqual([
      { tmdb_id: 9, title: 't'.repeat(200), poster_path: null, added_at: expect.anything() },
    ]);
  });
});
