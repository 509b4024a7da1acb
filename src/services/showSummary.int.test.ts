// The summary of followed shows and the compact form of watched episodes against the emulator:
// both forms read and written, an older show folded at its next mark, the limits the rules set,
// and a small chaos run of two devices marking and unmarking at once with answers lost.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { collection, doc, getDoc, getDocs, setDoc, Timestamp } from 'firebase/firestore/lite';

import { ApiReturnValue } from '../models/apiReturnValue';
import { summaryKeys, watchedCount } from '../models/showSummary';
import { SummaryText } from '../models/summaryText';
import { WatchedEpisodes } from '../models/watchedEpisodes';
import { EpisodeRef, type ShowInfo } from '../models/watchingModels';
import { fieldLimits } from '../shared/fieldLimits';
import {
  describeWithFirestore,
  emulatorClient,
  type EmulatorClient,
  fileProjectId,
  recordingServer,
  rulesEnvironment,
  secondDevice,
  signedUpClient,
  switchedEmulators,
  withoutRules,
} from '../testing/emulatorClient';
import { SUMMARY_FULL } from './watching/summaryStore';
import { WatchingServices } from './watchingServices';

const projectId = fileProjectId('show-summary');
const harbor: ShowInfo = { tvId: 1399, name: 'Harbor', posterPath: '/harbor.jpg' };
/**
 * Limits the fault in the last test to commits, so that reads, the read-back of a lost write among
 * them, still get their answers.
 */
const COMMIT = { path: ':commit' };
/**
 * Both ends are included: `marks(2, 1, 3)` gives episodes 1, 2 and 3 of season 2.
 */
const marks = (season: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ season, episode: from + i }));

type Client = EmulatorClient & { readonly uid: string; readonly email: string };

/**
 * Services report a failure in `message` instead of throwing, so every call that should succeed
 * goes through here. Comparing with the empty text puts the failure's own words in the test
 * output, and the cast after it relies on that check.
 */
function valueOf<T>(answer: ApiReturnValue<T>): T {
  expect(answer.message).toBe('');
  return answer.value as T;
}

describeWithFirestore('the summary of followed shows and the compact form', () => {
  let environment: RulesTestEnvironment;
  let ann: Client;

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
  });
  // `ann` is replaced before each test. The helpers below read the variable when called, so they
  // follow the current account.
  beforeEach(async () => {
    await environment.clearFirestore();
    ann = await signedUpClient(projectId, 'ann');
  });
  afterEach(() => ann.close());
  afterAll(() => environment.cleanup());

  // Builds a new service on every call, so a read after a write cannot be answered from something
  // the writing instance held.
  const watching = (client: { db: EmulatorClient['db'] }, limitMs?: number) =>
    new WatchingServices(client.db, limitMs);
  // Reads the raw document past the rules, to see which stored form it has; the service would turn
  // either form into a list of keys. A show never stored gives undefined.
  const storedShow = (tvId = harbor.tvId) =>
    withoutRules(environment, async (db) =>
      (await getDoc(doc(db, 'users', ann.uid, 'shows', String(tvId)))).data(),
    );
  const summaryOf = async () => valueOf(await watching(ann).getSummary(ann.uid));

  /** Every show's summary entry says what its marks say, and each mark has its diary line. */
  async function expectSummaryAgrees() {
    // Summary, shows and diary are read one after the other, so call this only once all writes
    // have settled; a mark landing in between would look like a disagreement.
    const summary = await summaryOf();
    const shows = valueOf(await watching(ann).getShows(ann.uid));
    const lines = await withoutRules(environment, async (db) =>
      (await getDocs(collection(db, 'users', ann.uid, 'watches'))).docs.map((line) => line.id),
    );
    // The default sort orders numbers as text. That does no harm here, as both sides are sorted
    // the same way and only the set of ids matters.
    expect([...summary.keys()].sort()).toEqual(shows.map((show) => show.tvId).sort());
    for (const show of shows) {
      // A show without `lastWatched` leaves the key out of the expectation, so its entry is not
      // checked for that field.
      expect(summary.get(show.tvId)).toMatchObject({
        status: show.status,
        watched: watchedCount(show),
        ...(show.lastWatched === undefined ? {} : { lastWatched: show.lastWatched }),
      });
    }
    // The id of a diary line is made from the show and the episode: S1E2 of show 1399 is
    // `tv_1399_1_2`.
    const keys = shows.flatMap((show) =>
      show.watched.map((key) => {
        const { season, episode } = EpisodeRef.fromKey(key)!;
        return `tv_${show.tvId}_${season}_${episode}`;
      }),
    );
    // The full lists are compared, so a line left behind by an unmark fails just as a missing one
    // does.
    expect(lines.sort()).toEqual(keys.sort());
  }

  it('stores the marks as ranges and the summary beside them, read back both ways', async () => {
    valueOf(
      await watching(ann).markEpisodes(ann.uid, harbor, [...marks(1, 1, 10), ...marks(2, 1, 3)]),
    );
    // Taking episode 5 out of the run 1-10 splits it into 1-4 and 6-10.
    valueOf(await watching(ann).unmarkEpisodes(ann.uid, harbor.tvId, [{ season: 1, episode: 5 }]));
    valueOf(await watching(ann).setShowStatus(ann.uid, { tvId: 7, name: 'Orbit' }, 'plan'));
    expect(await storedShow()).toMatchObject({ watched_ranges: '1:1-4,6-10;2:1-3' });
    expect((await storedShow())?.watched).toBeUndefined();
    const summary = await summaryOf();
    // 13 marks less one make 12. The next episode follows the furthest one watched, S2E3, and does
    // not go back to the gap at S1E5.
    expect(summary.get(harbor.tvId)).toMatchObject({
      name: 'Harbor',
      posterPath: '/harbor.jpg',
      status: 'watching',
      watched: 12,
      next: { season: 2, episode: 4 },
      lastWatched: { season: 2, episode: 3 },
      lastWatchedAt: expect.any(Date),
    });
    expect(summary.get(7)).toMatchObject({ status: 'plan', watched: 0 });
    await expectSummaryAgrees();
  });

  it('reads a show stored as a list as it is, and folds it into ranges at its next mark', async () => {
    // Written past the rules and the service, so the show has the list form and no summary
    // document is made beside it.
    await withoutRules(environment, (db) =>
      setDoc(doc(db, 'users', ann.uid, 'shows', '1399'), {
        tv_id: 1399,
        name: 'Harbor',
        poster_path: null,
        backdrop_path: null,
        status: 'watching',
        watched: marks(1, 1, 4000).map(EpisodeRef.key),
        updated_at: Timestamp.now(),
      }),
    );
    expect(valueOf(await watching(ann).getShow(ann.uid, 1399))?.watched).toHaveLength(4000);
    // An account from before the summary: made from its shows on the first read.
    expect((await summaryOf()).get(1399)).toMatchObject({ watched: 4000 });

    valueOf(await watching(ann).markEpisodes(ann.uid, harbor, marks(2, 1, 1)));
    // One new mark rewrites the whole show: the list field goes, its 4,000 keys become the run
    // `1:1-4000`, and the single new episode is written without a dash.
    const stored = await storedShow();
    expect(stored?.watched).toBeUndefined();
    expect(stored?.watched_ranges).toBe('1:1-4000;2:1');
    expect((await summaryOf()).get(1399)).toMatchObject({ watched: 4001 });
  });

  it('makes the summary of an account from before it from all its shows when a mark comes first', async () => {
    for (const [tvId, name] of [
      [1399, 'Harbor'],
      [77, 'Older Show'],
    ] as const) {
      // Two shows are stored but just one is marked below. A summary built from the marked show
      // alone would lack show 77.
      await withoutRules(environment, (db) =>
        setDoc(doc(db, 'users', ann.uid, 'shows', String(tvId)), {
          tv_id: tvId,
          name,
          poster_path: null,
          backdrop_path: null,
          status: 'watching',
          watched: ['S1E1'],
          updated_at: Timestamp.now(),
        }),
      );
    }
    // A series opened by its address and marked, the home not visited yet.
    valueOf(await watching(ann).markEpisodes(ann.uid, harbor, marks(1, 2, 2)));
    // The first read of the summary has to come after the mark, since a read would build the
    // summary itself and hide what the mark did. Show 1399 counts the stored S1E1 and the new
    // S1E2.
    const summary = await summaryOf();
    expect(summary.get(1399)).toMatchObject({ watched: 2 });
    expect(summary.get(77)).toMatchObject({ watched: 1, name: 'Older Show' });
  });

  it('marks all of 5,000 episodes in a handful of commits, and keeps a 10,000-episode show', async () => {
    const recorder = await recordingServer();
    // A device of its own for the same account, so the recorder sees the requests of this one call
    // and none of the other reads and writes.
    const recorded = await secondDevice(projectId, ann, recorder);
    try {
      const all = Array.from({ length: 10 }, (_, s) => marks(s + 1, 1, 500)).flat();
      valueOf(await watching(recorded).markEpisodes(ann.uid, harbor, all));
      const commits = recorder.requests.filter((line) => line.includes(':commit'));
      // 5000 / 450 is 11.1, so 12 commits, the last with 50 episodes. The show and its summary
      // entry have to travel inside these; a commit of their own would make 13.
      expect(commits).toHaveLength(Math.ceil(5000 / 450));
    } finally {
      await recorded.close();
      await recorder.close();
    }
    expect((await summaryOf()).get(harbor.tvId)).toMatchObject({ watched: 5000 });

    // Every other episode of a 20,000-episode season: 10,000 watched, the longest form they take.
    const odd = marks(1, 1, 19999).filter((ref) => ref.episode % 2 === 1);
    // No two odd numbers are neighbours, so no run forms and each episode is spelled out:
    // `1:1,3,5` and so on. The merge replaces the ranges and keeps the show's other fields.
    await withoutRules(environment, (db) =>
      setDoc(
        doc(db, 'users', ann.uid, 'shows', '1399'),
        { watched_ranges: WatchedEpisodes.format(odd) },
        { merge: true },
      ),
    );
    // Episode 2 joins 1 and 3 into one run, and the count goes from 10,000 to 10,001.
    valueOf(await watching(ann).markEpisodes(ann.uid, harbor, [{ season: 1, episode: 2 }]));
    expect(valueOf(await watching(ann).getShow(ann.uid, 1399))?.watched).toHaveLength(10001);
  });

  it('says so, and sends nothing, past a limit the rules set', async () => {
    const tooMany = marks(1, 1, fieldLimits.watchedEpisodes + 1);
    const refused = await watching(ann).markEpisodes(ann.uid, harbor, tooMany);
    expect(refused.message).toBe('This show has more watched episodes than the app can keep.');
    // The show was never stored before, so a missing document proves that no part of the marks was
    // committed ahead of the refusal.
    expect(await storedShow()).toBeUndefined();

    // A summary of the most shows it holds: another show cannot be followed, a followed one marked.
    valueOf(await watching(ann).setShowStatus(ann.uid, harbor, 'plan'));
    // The loop stops one short of the limit because Harbor's entry, kept by the merge, takes the
    // last place. This adds up only while Harbor's id, 1399, lies outside the ids of the loop.
    await withoutRules(environment, (db) => {
      const full: Record<string, unknown> = {};
      for (let id = 1; id < fieldLimits.summaryShows; id += 1) {
        full[summaryKeys(id).marks] = SummaryText.marks({
          status: 'plan',
          watched: 0,
          name: `Show ${id}`,
        });
      }
      return setDoc(doc(db, 'users', ann.uid, 'summary', 'shows'), full, { merge: true });
    });
    const another = await watching(ann).setShowStatus(
      ann.uid,
      { tvId: 5000, name: 'More' },
      'plan',
    );
    expect(another.message).toBe(SUMMARY_FULL);
    // Harbor already has its entry, so marking it does not add a show to the full summary.
    valueOf(await watching(ann).markEpisodes(ann.uid, harbor, marks(1, 1, 1)));
  });

  it('keeps what two devices mark and unmark at once, with answers lost, and the summary agrees', async () => {
    const net = await switchedEmulators();
    // The laptop goes through the switched connection, where answers can be dropped; the phone
    // does not. Both are signed in to the same account and write the same documents.
    const laptopClient = emulatorClient(projectId, net);
    await signInWithEmailAndPassword(laptopClient.auth, ann.email, 'secret-password');
    const phone = await secondDevice(projectId, ann);
    try {
      const shows: ShowInfo[] = [harbor, { tvId: 7, name: 'Orbit' }, { tvId: 8, name: 'Delta' }];
      // A fixed seed makes the sequence of numbers repeatable, but both devices draw from it, so
      // who gets which number depends on how their steps interleave. The first draw is the
      // laptop's: the seed becomes 952761817, and modulo 3 that is 1, so it starts with Orbit.
      let seed = 32;
      const random = (n: number) => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed % n;
      };
      const expected = new Map(shows.map((show) => [show.tvId, new Set<string>()]));
      /** One device's operations in turn, on episodes of its own (1-10 or 11-20 of season 1). */
      const device = async (services: WatchingServices, first: number, lossy: boolean) => {
        for (let step = 0; step < 12; step += 1) {
          const show = shows[random(shows.length)];
          // Starts at most 7 after `first` and runs to `first + 9`, so at least three episodes are
          // there to slice and `refs` is never empty. The devices' episodes do not overlap, so the
          // expected result does not depend on whose commit lands first.
          const refs = marks(1, first + random(8), first + 9).slice(0, 1 + random(3));
          const lost =
            lossy && random(3) === 0
              ? net.firestore.fault('dropAnswer', COMMIT, { times: 1 })
              : undefined;
          const unmark = random(3) === 0;
          const answer = unmark
            ? await services.unmarkEpisodes(ann.uid, show.tvId, refs)
            : await services.markEpisodes(ann.uid, show, refs);
          // Removed whether or not it was used, so a fault that met no commit in this step cannot
          // hit the next one.
          lost?.remove();
          // A lost answer is read back: what landed is told done.
          expect(answer.message).toBe('');
          // Updated after the answer was found to be a success. Unmarking an episode that was not
          // marked changes nothing, here as in the store.
          const keys = expected.get(show.tvId)!;
          refs.forEach((ref) =>
            unmark ? keys.delete(EpisodeRef.key(ref)) : keys.add(EpisodeRef.key(ref)),
          );
        }
      };
      // Run together so that the commits compete for the same shows and the same summary.
      await Promise.all([
        device(watching(laptopClient, 3000), 1, true),
        device(watching(phone, 3000), 11, false),
      ]);
      for (const show of valueOf(await watching(ann).getShows(ann.uid))) {
        expect([...show.watched].sort()).toEqual([...expected.get(show.tvId)!].sort());
      }
      await expectSummaryAgrees();
    } finally {
      // The clients close before the connection the laptop runs through.
      await laptopClient.close();
      await phone.close();
      await net.close();
    }
  });
});
