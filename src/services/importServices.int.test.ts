/*
 * Runs ImportServices against the Firestore emulator, as a signed-up client, and compares the
 * stored documents before an import, after it and after its undo. Plans come mostly from a
 * generator whose ids and counts can be worked out by hand, so the tests expect exact numbers.
 * What is stored is read with the rules switched off, apart from the client under test. Each test
 * signs up its own client and closes it in a finally block, and the database is emptied before
 * each test.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, doc, getDocs, setDoc, Timestamp } from 'firebase/firestore/lite';

import type { ApiReturnValue } from '../models/apiReturnValue';
import type { ImportPlan } from '../models/importPlan';
import { FollowedShow } from '../models/watchingModels';
import {
  describeWithFirestore,
  fileProjectId,
  rulesEnvironment,
  signedUpClient,
  switchedEmulators,
  withoutRules,
} from '../testing/emulatorClient';
import { TOO_SLOW } from './failureText';
import { ImportServices } from './importServices';
import { WatchingServices } from './watchingServices';

/**
 * The environment and the clients must share this id: it is what lets clearFirestore and the
 * rule-free reads see the documents the clients write.
 */
const projectId = fileProjectId('import');
/**
 * The lite SDK sends a single setDoc as a commit request too, so the import record's first write
 * counts among the requests this matches.
 */
const COMMIT = { path: ':commit' };
const noProgress = () => Promise.resolve();

/**
 * Checking the message first makes a failed answer show its text in the test output, and justifies
 * the cast below it.
 */
function valueOf<T>(answer: ApiReturnValue<T>): T {
  expect(answer.message).toBe('');
  return answer.value as T;
}

/** A history of `films` dated film watches and `shows` × `perShow` episodes, with a few ratings. */
function history(films: number, shows: number, perShow: number): ImportPlan {
  // Date.UTC carries surplus days into later months, so day(31) is 1 February 2020; after 1500
  // days the dates repeat. Noon leaves room for time zones, since a film's line id uses the local
  // day.
  const day = (n: number) => new Date(Date.UTC(2020, 0, 1 + (n % 1500), 12)).toISOString();
  // With 200 episodes a show, i = 250 gives show 5001, season 2, episode 1. With 3 a show, the
  // episode numbers run on from show to show: 5000 has episodes 1 to 3, 5001 has 4 to 6. The three
  // ratings are there whatever the sizes.
  return {
    id: `trakt-test${films}x${shows}`,
    source: 'trakt',
    summary: `${films} films`,
    movies: Array.from({ length: films }, (_, i) => ({
      key: `trakt:history:${i}`,
      tmdbId: 1000 + i,
      title: `Film ${i}`,
      runtime: 100,
      watchedAt: day(i),
      rewatch: false,
    })),
    episodes: Array.from({ length: shows * perShow }, (_, i) => ({
      key: `trakt:history:e${i}`,
      tvId: 5000 + Math.floor(i / perShow),
      season: 1 + Math.floor((i % perShow) / 50),
      episode: 1 + (i % 50),
      runtime: 45,
      watchedAt: day(i),
    })),
    ratings: [
      { key: 'r1', kind: 'movie', tmdbId: 1000, score: 9, ratedAt: '2024-01-01' },
      { key: 'r2', kind: 'movie', tmdbId: 1001, score: 4, ratedAt: '2024-01-01' },
      { key: 'r3', kind: 'tv', tmdbId: 5000, score: 7, ratedAt: null },
    ],
    watchlist: [],
    playlists: [],
    shows: Array.from({ length: shows }, (_, i) => ({
      tvId: 5000 + i,
      name: `Show ${i}`,
      status: 'watching' as const,
    })),
  };
}

describeWithFirestore('ImportServices', () => {
  let environment: RulesTestEnvironment;

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
  });
  // Two tests sign up as 'ann', and exact counts would break on documents left by an earlier test.
  beforeEach(() => environment.clearFirestore());
  afterAll(() => environment.cleanup());

  /** Every document under the user, by path, with the fields that tell it apart. */
  const stored = (uid: string) =>
    withoutRules(environment, async (db) => {
      // Ratings are reduced to their score, because an undo restores the score but stamps a new
      // rated_at; comparing whole documents would fail. Marks are sorted, as their stored order is
      // no part of the comparison.
      const all: Record<string, unknown> = {};
      // The import records are not among these collections, so an empty result says nothing about
      // them; tests check those through getImports.
      for (const name of ['watches', 'ratings', 'shows', 'watchlist']) {
        for (const d of (await getDocs(collection(db, 'users', uid, name))).docs) {
          const data = d.data();
          all[`${name}/${d.id}`] =
            name === 'watchlist'
              ? data.title
              : name === 'shows'
                ? [...FollowedShow.fromStored(d.id, data).watched].sort().join(',')
                : name === 'ratings'
                  ? data.score
                  : ((data.watched_at as Timestamp | null)?.toMillis() ?? null);
        }
      }
      return all;
    });

  it('stores 2,000 episodes and 1,000 films exactly, writes nothing the second time, and undoes to what was there', async () => {
    const ann = await signedUpClient(projectId, 'ann');
    try {
      const watching = new WatchingServices(ann.db);
      const imports = new ImportServices(ann.db);
      // Already there: a mark of an imported show, a film watched by hand, a rating newer and one older.
      valueOf(
        await watching.markEpisodes(ann.uid, { tvId: 5000, name: 'Show 0' }, [
          { season: 1, episode: 1 },
          { season: 9, episode: 9 },
        ]),
      );
      // Rated now, so later than the file's 2024-01-01: the 3 stays. The next rating needs a date
      // of 2021, which setRating has no argument for, so it is written directly.
      valueOf(await watching.setRating(ann.uid, 'movie', 1000, 3));
      await withoutRules(environment, (db) =>
        setDoc(doc(db, 'users', ann.uid, 'ratings', 'movie_1001'), {
          kind: 'movie',
          tmdb_id: 1001,
          score: 6,
          rated_at: Timestamp.fromDate(new Date(2021, 0, 1)),
        }),
      );
      // Taken after the writes by hand, as this is the state the undo has to bring back.
      const before = await stored(ann.uid);
      const plan = history(1000, 10, 200);
      const seen: number[] = [];

      const first = valueOf(
        await imports.writeImport(ann.uid, plan, async (done) => {
          seen.push(done);
        }),
      );

      const after = await stored(ann.uid);
      const lines = Object.keys(after).filter((path) => path.startsWith('watches/'));
      // One line per film and per episode; the one episode marked already is not written twice.
      expect(lines).toHaveLength(1 + 1000 + 2000);
      // The 200 planned episodes, S1E1 among them, plus S9E9, which is outside the plan's four
      // seasons.
      expect(after['shows/5000']?.toString().split(',')).toHaveLength(201);
      expect(after['shows/5009']?.toString().split(',')).toHaveLength(200);
      // A rating set since the file's is kept; an older one gives way to the file's.
      expect([
        after['ratings/movie_1000'],
        after['ratings/movie_1001'],
        after['ratings/tv_5000'],
      ]).toEqual([3, 4, 7]);
      // The episode S1E1 and the newer rating of film 1000. Show 5000 is not counted, since it
      // still has episodes to add.
      expect(first.already).toBe(2);
      // Each of the ten shows fits in one part and reports once, so the shows alone give ten
      // calls.
      expect(seen.length).toBeGreaterThan(5);
      // The total is 1000 films, 2 ratings, 1999 episodes and one more for each of 10 shows: 3011.
      expect(seen.at(-1)).toBe(first.written);

      // The same plan leads to the same document ids. The undated rating counts as there already,
      // because its missing date becomes NaN, which is never greater than the stored time.
      const again = valueOf(await imports.writeImport(ann.uid, plan, noProgress));
      expect(again.written).toBe(0);
      expect(await stored(ann.uid)).toEqual(after);

      // Both runs share one record, and written adds up over them: the second run added 0 to the
      // first figure.
      const [record] = valueOf(await imports.getImports(ann.uid));
      expect(record).toMatchObject({
        id: plan.id,
        source: 'trakt',
        finished: true,
        written: first.written,
      });

      // Marked by hand after the import: kept by the undo.
      valueOf(
        await watching.markEpisodes(ann.uid, { tvId: 5005, name: 'Show 5' }, [
          { season: 7, episode: 1 },
        ]),
      );
      valueOf(await imports.undoImport(ann.uid, plan.id, noProgress));
      const undone = await stored(ann.uid);
      // Film 1001 is back at 6, from the entry 'movie_1001:6'. Show 5005 was created by the import
      // but stays, with just the mark made by hand; that mark's time is unknown here, so it is
      // taken from the result.
      expect(undone).toEqual({
        ...before,
        'shows/5005': 'S7E1',
        'watches/tv_5005_7_1': undone['watches/tv_5005_7_1'],
      });
      expect(valueOf(await imports.getImports(ann.uid))).toEqual([]);
    } finally {
      await ann.close();
    }
  }, 120_000);

  it('ends a stalled import with a readable failure, and importing again finishes it once', async () => {
    // Only bob's client goes through this switch; the reads without rules use the environment, so
    // a held request does not hold them up.
    const net = await switchedEmulators();
    const bob = await signedUpClient(projectId, 'bob', net);
    try {
      // A short limit for the stalled run only: the runs after it keep the usual one on a loaded machine.
      const stalling = new ImportServices(bob.db, 1500);
      const imports = new ImportServices(bob.db);
      const plan = history(900, 2, 100);
      // The second batch (after the record's own write and the first) is held past the time
      // limit, and lands later.
      const held = net.firestore.fault('hold', COMMIT, { times: 1, after: 2 });
      // The batch has not landed, so reading back its list of additions finds nothing and the time
      // limit is what gets reported.
      expect(await stalling.writeImport(bob.uid, plan, noProgress)).toEqual({
        message: TOO_SLOW,
        kind: 'timeout',
      });
      held.release();
      // The held batch lands, with its record of what it added.
      const batchesLanded = () =>
        withoutRules(
          environment,
          async (db) =>
            (await getDocs(collection(db, 'users', bob.uid, 'imports', plan.id, 'added'))).size,
        );
      // The run that sent the held batch has already given up, so its landing shows only in the
      // database. Waiting for it also keeps it from landing between the next run's look at what is
      // stored and its writes.
      while ((await batchesLanded()) < 2) await new Promise((step) => setTimeout(step, 50));
      const [unfinished] = valueOf(await imports.getImports(bob.uid));
      expect(unfinished?.finished).toBe(false);

      valueOf(await imports.writeImport(bob.uid, plan, noProgress));
      const lines = Object.keys(await stored(bob.uid)).filter((path) =>
        path.startsWith('watches/'),
      );
      // Films that landed in the stalled run are found by their line ids and skipped, so none is
      // doubled.
      expect(lines).toHaveLength(900 + 200);
      expect(valueOf(await imports.getImports(bob.uid))[0]?.finished).toBe(true);

      // Undo takes back what both runs wrote.
      valueOf(await imports.undoImport(bob.uid, plan.id, noProgress));
      // Both runs kept their lists under the same import id, so one undo finds them all.
      expect(await stored(bob.uid)).toEqual({});
    } finally {
      await bob.close();
      await net.close();
    }
  }, 120_000);

  it('stores undated watches as undated and films on the watchlist, and undoes them', async () => {
    const cy = await signedUpClient(projectId, 'cy');
    try {
      const imports = new ImportServices(cy.db);
      // Even an empty history has three ratings, so they are cleared here to keep the counts to
      // the four entries below.
      const plan: ImportPlan = {
        ...history(0, 0, 0),
        id: 'letterboxd-undated',
        ratings: [],
        movies: [
          { key: 'w', tmdbId: 10, title: 'Film', runtime: 90, watchedAt: null, rewatch: false },
        ],
        episodes: [{ key: 'e', tvId: 7, season: 1, episode: 2, runtime: 40, watchedAt: null }],
        shows: [{ tvId: 7, name: 'Series', status: 'watching' }],
        watchlist: [{ tmdbId: 11, title: 'Later' }],
      };
      valueOf(await imports.writeImport(cy.uid, plan, noProgress));
      const lines = await withoutRules(environment, async (db) =>
        (await getDocs(collection(db, 'users', cy.uid, 'watches'))).docs.map((d) => [
          d.id,
          d.get('watched_at'),
        ]),
      );
      // A missing date puts "undated" in the film's id, while an episode's id has no date in it at
      // all.
      expect(lines.sort()).toEqual([
        ['m10_undated', null],
        ['tv_7_1_2', null],
      ]);
      const listed = await withoutRules(environment, async (db) =>
        (await getDocs(collection(db, 'users', cy.uid, 'watchlist'))).docs.map((d) => d.id),
      );
      expect(listed).toEqual(['11']);
      // The four are the film's line, the episode's line, the show and the watchlist film.
      expect(valueOf(await imports.writeImport(cy.uid, plan, noProgress))).toEqual({
        written: 0,
        already: 4,
      });
      valueOf(await imports.undoImport(cy.uid, plan.id, noProgress));
      expect(await stored(cy.uid)).toEqual({});
    } finally {
      await cy.close();
    }
  });

  it('keeps the summary Up Next draws from in step with what an import and its undo wrote', async () => {
    const ann = await signedUpClient(projectId, 'ann');
    try {
      const watching = new WatchingServices(ann.db);
      const imports = new ImportServices(ann.db);
      // A show marked by hand, so the summary is there before the import.
      valueOf(
        await watching.markEpisodes(ann.uid, { tvId: 5000, name: 'Show 0' }, [
          { season: 1, episode: 1 },
        ]),
      );
      const plan = history(0, 12, 3);
      valueOf(await imports.writeImport(ann.uid, plan, noProgress));
      const summary = valueOf(await watching.getSummary(ann.uid));
      // The default sort compares numbers as text, which gives the right order here because all
      // the ids have four digits.
      expect([...summary.keys()].sort()).toEqual(plan.shows.map((show) => show.tvId));
      // S1E1 was marked by hand and is in the plan too, and counts once.
      expect(summary.get(5000)?.watched).toBe(3);
      expect(summary.get(5011)).toMatchObject({ name: 'Show 11', watched: 3 });

      const [made] = valueOf(await imports.getImports(ann.uid));
      valueOf(await imports.undoImport(ann.uid, made!.id, noProgress));
      const undone = valueOf(await watching.getSummary(ann.uid));
      // The eleven shows the import created leave the summary; show 5000 was there before and
      // keeps its one mark.
      expect([...undone.keys()]).toEqual([5000]);
      expect(undone.get(5000)?.watched).toBe(1);
    } finally {
      await ann.close();
    }
  });

  it('keeps its hands off another user’s data', async () => {
    const eve = await signedUpClient(projectId, 'eve');
    try {
      const imports = new ImportServices(eve.db);
      // The import's first step reads the other user's record, so the refusal comes before
      // anything is written.
      expect((await imports.writeImport('someone-else', history(1, 0, 0), noProgress)).kind).toBe(
        'not-allowed',
      );
      // 'a' is a well-formed import id, so it is the user id that is turned down.
      expect((await imports.undoImport('../x', 'a', noProgress)).message).toBe(
        'Please sign in again.',
      );
    } finally {
      await eve.close();
    }
  });
});
