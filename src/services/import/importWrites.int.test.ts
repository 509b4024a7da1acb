/*
 * Runs whole imports against a Firestore emulator and checks what they leave beside data the user
 * already had. Each test signs up a user of its own, puts some data in place by hand, writes a
 * plan, then compares the counts returned with what is stored. Two tests go on to write the plan
 * again, expecting nothing new, and to undo it by its id, expecting what was entered by hand to
 * survive. Stored documents are read or planted with the rules off where their raw form matters,
 * and through the app's services elsewhere.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, doc, getDocs, setDoc, Timestamp } from 'firebase/firestore/lite';

import type { ApiReturnValue } from '../../models/apiReturnValue';
import { ContentTypes } from '../../models/contentTypes';
import type { ImportPlan, PlannedEpisode, PlannedMovieWatch } from '../../models/importPlan';
import { FollowedShow } from '../../models/watchingModels';
import {
  describeWithFirestore,
  fileProjectId,
  rulesEnvironment,
  signedUpClient,
  withoutRules,
} from '../../testing/emulatorClient';
import { ImportServices } from '../importServices';
import { PlaylistServices } from '../playlistServices';
import { WatchingServices } from '../watchingServices';
import { instantOf } from './planImport';

/**
 * The rules environment and the signed-up clients have to share this id: clearing and raw reads
 * then act on the same data the services write.
 */
const projectId = fileProjectId('import-writes');
const noProgress = () => Promise.resolve();

/**
 * Unwraps a service's answer. The message is compared first, so a failed call shows its own text
 * in the test output instead of breaking later on a missing value.
 */
function valueOf<T>(answer: ApiReturnValue<T>): T {
  expect(answer.message).toBe('');
  return answer.value as T;
}

/**
 * An empty plan with `parts` laid over it, so a test names only what it imports. `source` stays
 * 'trakt' unless overridden, and `id` is what `undoImport` is later given.
 */
function plan(id: string, parts: Partial<ImportPlan>): ImportPlan {
  return {
    id,
    source: 'trakt',
    summary: id,
    movies: [],
    episodes: [],
    ratings: [],
    shows: [],
    watchlist: [],
    playlists: [],
    ...parts,
  };
}

/**
 * `key` names the row in its source, while `tmdbId` and the day are what two imports can have in
 * common. A null `watchedAt` stays null: an undated watch.
 */
const film = (key: string, tmdbId: number, watchedAt: Date | null): PlannedMovieWatch => ({
  key,
  tmdbId,
  title: `Film ${tmdbId}`,
  runtime: 90,
  watchedAt: watchedAt?.toISOString() ?? null,
  rewatch: false,
});

describeWithFirestore('Imports written beside what is there', () => {
  let environment: RulesTestEnvironment;

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
  });
  // The environment is shared by all the tests, so stored documents are wiped before each one;
  // counts such as 4501 rely on starting from nothing.
  beforeEach(() => environment.clearFirestore());
  afterAll(() => environment.cleanup());

  // Ids of the user's diary lines, read past the rules. They are sorted as text, so expected lists
  // must be in that order too.
  const watchIds = (uid: string) =>
    withoutRules(environment, async (db) =>
      (await getDocs(collection(db, 'users', uid, 'watches'))).docs.map((d) => d.id).sort(),
    );

  it('stores a show of 4,500 imported episodes exactly in the compact form, merged with marks by hand, and undoes only its own', async () => {
    const ann = await signedUpClient(projectId, 'ann');
    try {
      const watching = new WatchingServices(ann.db);
      const imports = new ImportServices(ann.db);
      const show = { tvId: 77, name: 'Long Runner' };
      // Two of these marks overlap the import and S95E1 lies outside its 90 seasons, so both
      // merging and keeping are tested.
      valueOf(
        await watching.markEpisodes(ann.uid, show, [
          { season: 1, episode: 1 },
          { season: 1, episode: 2 },
          { season: 95, episode: 1 },
        ]),
      );
      // 90 seasons of 50, two of them marked already.
      const episodes: PlannedEpisode[] = Array.from({ length: 4500 }, (_, i) => ({
        key: `trakt:e${i}`,
        tvId: 77,
        season: 1 + Math.floor(i / 50),
        episode: 1 + (i % 50),
        runtime: 20,
        watchedAt: new Date(Date.UTC(2015, 0, 1) + i * 3_600_000).toISOString(),
      }));
      // The episodes run from S1E1 (i = 0) through S2E1 (i = 50) to S90E50 (i = 4499), one hour
      // apart.
      const long = plan('trakt-long', {
        episodes,
        shows: [{ tvId: 77, name: 'Long Runner', status: 'watching' }],
      });
      const first = valueOf(await imports.writeImport(ann.uid, long, noProgress));
      // S1E1 and S1E2, marked by hand above.
      expect(first.already).toBe(2);

      const stored = await withoutRules(environment, async (db) =>
        (await getDocs(collection(db, 'users', ann.uid, 'shows'))).docs.map((d) => d.data()),
      );
      expect(stored).toHaveLength(1);
      // The compact form has no plain `watched` list, so the marks are read back through
      // `FollowedShow.fromStored`.
      expect(stored[0]?.watched).toBeUndefined();
      const keys = FollowedShow.fromStored('77', stored[0] ?? {}).watched;
      // 4,500 imported plus S95E1. The length is checked apart from the set below, which would
      // hide a key stored twice.
      expect(keys).toHaveLength(4501);
      expect(new Set(keys)).toEqual(
        new Set([...episodes.map((e) => `S${e.season}E${e.episode}`), 'S95E1']),
      );
      expect(await watchIds(ann.uid)).toHaveLength(4501);
      expect(valueOf(await watching.getSummary(ann.uid)).get(77)?.watched).toBe(4501);
      expect(valueOf(await imports.writeImport(ann.uid, long, noProgress)).written).toBe(0);

      // Marked by hand after the import: it stays through the undo, as do the marks from before.
      valueOf(await watching.markEpisodes(ann.uid, show, [{ season: 96, episode: 1 }]));
      // The import's record lists only marks the show did not have, so S1E1 and S1E2 stay although
      // the plan held them too.
      valueOf(await imports.undoImport(ann.uid, long.id, noProgress));
      const left = valueOf(await watching.getShow(ann.uid, 77));
      expect([...(left?.watched ?? [])].sort()).toEqual(['S1E1', 'S1E2', 'S95E1', 'S96E1']);
      expect(await watchIds(ann.uid)).toEqual([
        'tv_77_1_1',
        'tv_77_1_2',
        'tv_77_95_1',
        'tv_77_96_1',
      ]);
      expect(valueOf(await watching.getSummary(ann.uid)).get(77)?.watched).toBe(4);
    } finally {
      await ann.close();
    }
  }, 120_000);

  it('makes the summary of an account from before it from all its shows, not only the imported', async () => {
    const dee = await signedUpClient(projectId, 'dee');
    try {
      // Planted directly, with `watched` as a plain list and no summary beside it, as marking
      // through the services would have made one.
      await withoutRules(environment, (db) =>
        setDoc(doc(db, 'users', dee.uid, 'shows', '5'), {
          tv_id: 5,
          name: 'Older Show',
          poster_path: null,
          backdrop_path: null,
          status: 'watching',
          watched: ['S1E1'],
          updated_at: Timestamp.now(),
        }),
      );
      const imported = plan('tvtime-one', {
        source: 'tvtime',
        episodes: [{ key: 'e', tvId: 6, season: 1, episode: 1, runtime: 30, watchedAt: null }],
        shows: [{ tvId: 6, name: 'New Show', status: 'watching' }],
      });
      valueOf(await new ImportServices(dee.db).writeImport(dee.uid, imported, noProgress));
      const summary = valueOf(await new WatchingServices(dee.db).getSummary(dee.uid));
      expect([...summary.keys()].sort()).toEqual([5, 6]);
    } finally {
      await dee.close();
    }
  });

  it('keeps a film watched on one day once, whether logged by hand or imported from another service', async () => {
    const bo = await signedUpClient(projectId, 'bo');
    try {
      const watching = new WatchingServices(bo.db);
      const imports = new ImportServices(bo.db);
      // Months count from 0 here, so this is 15 March, local time.
      valueOf(
        await watching.logMovieWatch(bo.uid, { id: 10, title: 'Film 10' }, new Date(2024, 2, 15)),
      );
      valueOf(await watching.logMovieWatch(bo.uid, { id: 12, title: 'Film 12' }, 'unknown'));
      // A diary's day, which is kept at noon on this device.
      const letterboxd = plan('letterboxd-days', {
        source: 'letterboxd',
        movies: [
          film('l1', 10, instantOf({ day: '2024-03-15' })),
          film('l2', 11, instantOf({ day: '2024-03-16' })),
          film('l3', 12, null),
        ],
      });
      // Film 10 is already there for that day. Film 11 is new, and so is film 12: an undated line
      // logged by hand does not stand in for an imported one.
      expect(valueOf(await imports.writeImport(bo.uid, letterboxd, noProgress))).toEqual({
        written: 2,
        already: 1,
      });
      // Late in the evening here is the same day, whatever day it is in UTC; just past midnight is not.
      const trakt = plan('trakt-days', {
        movies: [
          film('t1', 10, new Date(2024, 2, 15, 23, 30)),
          film('t2', 10, new Date(2024, 2, 16, 0, 30)),
          film('t3', 11, new Date(2024, 2, 16, 20, 0)),
          film('t4', 12, null),
        ],
      });
      // Only t2 falls on a new day. t1 and t3 share a day with stored lines, and t4 meets the
      // undated line of the first import; the differing row keys play no part.
      expect(valueOf(await imports.writeImport(bo.uid, trakt, noProgress))).toEqual({
        written: 1,
        already: 3,
      });
      const lines = await watchIds(bo.uid);
      expect(lines.filter((id) => id.startsWith('m'))).toEqual([
        'm10_2024-03-16',
        'm11_2024-03-16',
        // Undated: one imported line per film, beside the one logged by hand.
        'm12_undated',
      ]);
      // Three imported lines and the two logged by hand.
      expect(lines).toHaveLength(5);
    } finally {
      await bo.close();
    }
  });

  it('makes a playlist of each list once, adds to one of the same name, moves nothing, and undoes only its own', async () => {
    const cy = await signedUpClient(projectId, 'cy');
    try {
      const imports = new ImportServices(cy.db);
      const playlists = new PlaylistServices(cy.db, undefined, cy.auth);
      const user = { uid: cy.uid };
      const weekend = await playlists.makePlaylist({ playlistName: 'Weekend', userId: cy.uid });
      await playlists.addFilmtoPlaylist({ id: 3, title: 'Film 3' }, weekend, ContentTypes.movie);
      const titles = (...ids: number[]) =>
        ids.map((id) => ({
          kind: id === 2 ? ('tv' as const) : ('movie' as const),
          tmdbId: id,
          title: `Title ${id}`,
        }));
      // Film 3 is already in Weekend, and " weekend " differs from that name only in case and
      // spaces.
      const lists = plan('imdb-lists', {
        source: 'imdb',
        playlists: [
          { name: 'Best of 2024', titles: titles(1, 2, 3) },
          { name: ' weekend ', titles: titles(4) },
          { name: 'Rainy days', titles: titles(6) },
        ],
      });
      const shown = async () =>
        Object.fromEntries(
          await Promise.all(
            valueOf(await playlists.getAllPlaylist(user)).map(async (playlist) => [
              playlist.playlistName,
              valueOf(await playlists.getDetailsPlaylist(playlist))
                .map((entry) => entry.id)
                .sort(),
            ]),
          ),
        );

      valueOf(await imports.writeImport(cy.uid, lists, noProgress));
      // Film 3 stays in the playlist it was in; a series goes in as playlists hold series.
      expect(await shown()).toEqual({
        'Best of 2024': [1, 2],
        Weekend: [3, 4],
        'Rainy days': [6],
      });
      // Every title now has an entry, and a playlist's `updated_at` is written only when something
      // was added to it, so no write remains.
      expect(valueOf(await imports.writeImport(cy.uid, lists, noProgress)).written).toBe(0);
      expect(Object.keys(await shown())).toHaveLength(3);

      // Put in by hand since: kept by the undo, with the playlist holding it.
      const rainy = valueOf(await playlists.getAllPlaylist(user)).find(
        (p) => p.playlistName === 'Rainy days',
      );
      await playlists.addFilmtoPlaylist({ id: 5, title: 'Film 5' }, rainy!, ContentTypes.movie);
      valueOf(await imports.undoImport(cy.uid, lists.id, noProgress));
      // Best of 2024 held nothing but the import's entries and goes. Rainy days loses 6 but is
      // kept for 5, and Weekend, which the import did not make, loses only 4.
      expect(await shown()).toEqual({ Weekend: [3], 'Rainy days': [5] });
    } finally {
      await cy.close();
    }
  });
});
