/*
 * Runs the diary, year summary, show and watchlist services against a Firestore test environment
 * to pin down how watches are dated: on the air date, now, on a chosen day, or not at all. Each
 * test writes through the services, then reads back through them, and one also looks at the raw
 * documents. A single signed-up client serves the whole suite while the stored documents are
 * cleared before each test, so no test may count on another's watches.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, getDoc } from 'firebase/firestore/lite';

import { ApiReturnValue } from '../models/apiReturnValue';
import type { DiaryCursor, DiaryEntry, EpisodeMark, ShowInfo } from '../models/watchingModels';
import {
  describeWithFirestore,
  fileProjectId,
  rulesEnvironment,
  signedUpClient,
  withoutRules,
} from '../testing/emulatorClient';
import { WatchingServices } from './watchingServices';
import { WatchlistServices } from './watchlistServices';

const projectId = fileProjectId('watch-dates');
const harbor: ShowInfo = { tvId: 1399, name: 'Harbor', posterPath: '/harbor.jpg' };
const fightClub = { id: 550, title: 'Fight Club', posterPath: '/fight.jpg', runtime: 139 };
/**
 * The year tests count back from the current year, because a watch marked without a date choice
 * has to land in the year being summed.
 */
const thisYear = new Date().getFullYear();
/** Season `n` of `count` 45-minute episodes, aired one a week from January 1 of `year`. */
const season = (n: number, count: number, year: number): EpisodeMark[] =>
  Array.from({ length: count }, (_, i) => ({
    season: n,
    episode: i + 1,
    runtime: 45,
    airDate: `${year}-01-${String(1 + 7 * (i % 4)).padStart(2, '0')}`,
  }));

type Client = Awaited<ReturnType<typeof signedUpClient>>;

/**
 * Unwraps a service answer. The message is compared first, so a failed call shows its own text in
 * the test output instead of a confusing mismatch further on.
 */
function valueOf<T>(answer: ApiReturnValue<T>): T {
  expect(answer.message).toBe('');
  return answer.value as T;
}

describeWithFirestore('watches dated by air date, undated, and the year without them', () => {
  let environment: RulesTestEnvironment;
  let ann: Client;

  beforeAll(async () => {
    environment = await rulesEnvironment(projectId);
    ann = await signedUpClient(projectId, 'dates');
  });

  // Clears documents only: the account made in beforeAll stays signed up, so its uid holds for
  // every test.
  beforeEach(() => environment.clearFirestore());

  afterAll(async () => {
    await ann.close();
    await environment.cleanup();
  });

  const watching = () => new WatchingServices(ann.db);
  /** Every line, a page of `size` at a time, from `until` when given. */
  async function wholeDiary(size: number, until?: Date): Promise<DiaryEntry[]> {
    const lines: DiaryEntry[] = [];
    let after: DiaryCursor | undefined;
    // The first request has no cursor, and each later one passes the cursor of the page before. A
    // page without a next cursor ends the loop, so even an empty diary costs one request.
    do {
      const page = valueOf(await watching().getDiaryPage(ann.uid, after, size, until));
      lines.push(...page.entries);
      after = page.next;
    } while (after !== undefined);
    return lines;
  }
  const summary = async (year: number) => valueOf(await watching().getYearSummary(ann.uid, year));

  it('stores each episode on its air date, or with no date, and reads them back', async () => {
    const aired = season(1, 4, 2023);
    valueOf(await watching().markEpisodes(ann.uid, harbor, aired, 'aired'));
    // An episode whose air date is not known has no date either.
    const noDate = [{ season: 2, episode: 1, runtime: 45 }];
    valueOf(await watching().markEpisodes(ann.uid, harbor, noDate, 'aired'));
    valueOf(await watching().markEpisodes(ann.uid, harbor, season(3, 2, 2024), 'unknown'));
    // Read past the security rules and the services, to see the stored fields themselves rather
    // than what the services make of them.
    const stored = await withoutRules(environment, async (db) => ({
      aired: (await getDoc(doc(db, `users/${ann.uid}/watches/tv_1399_1_2`))).get('watched_at'),
      undated: (await getDoc(doc(db, `users/${ann.uid}/watches/tv_1399_3_1`))).data(),
    }));
    // Episode 2 aired on 1 + 7 * 1 = January 8. The watch is held at noon local time, hence the
    // 12.
    expect(stored.aired.toDate()).toEqual(new Date(2023, 0, 8, 12));
    // Undated: the field is there, null.
    expect(stored.undated).toMatchObject({ watched_at: null, kind: 'episode', season: 3 });

    // Seven lines in pages of two: the four dated ones fill two pages, so the cursor has to carry
    // over from dated to undated lines.
    const lines = await wholeDiary(2);
    expect(lines.map((line) => [line.id, line.watchedAt])).toEqual([
      ['tv_1399_1_4', new Date(2023, 0, 22, 12)],
      ['tv_1399_1_3', new Date(2023, 0, 15, 12)],
      ['tv_1399_1_2', new Date(2023, 0, 8, 12)],
      ['tv_1399_1_1', new Date(2023, 0, 1, 12)],
      // The undated ones last, paged through like the rest.
      ['tv_1399_3_2', undefined],
      ['tv_1399_3_1', undefined],
      ['tv_1399_2_1', undefined],
    ]);
    // Every mark counts in the show, dated or not.
    expect(valueOf(await watching().getShow(ann.uid, 1399))?.watched).toHaveLength(7);
  });

  it("keeps undated and other years' watches out of the year's figures", async () => {
    valueOf(await watching().markEpisodes(ann.uid, harbor, season(1, 4, thisYear - 2), 'aired'));
    // These episodes do have air dates in last year, but 'unknown' must leave them undated all the
    // same.
    valueOf(await watching().markEpisodes(ann.uid, harbor, season(2, 3, thisYear - 1), 'unknown'));
    valueOf(await watching().logMovieWatch(ann.uid, fightClub, 'unknown'));
    expect(await summary(thisYear)).toEqual({ year: thisYear, films: 0, episodes: 0, minutes: 0 });
    // Four episodes of 45 minutes make 180. Months count from 0, so the busiest is January, when
    // all four aired.
    expect(await summary(thisYear - 2)).toEqual({
      year: thisYear - 2,
      films: 0,
      episodes: 4,
      minutes: 180,
      busiestMonth: 0,
    });

    valueOf(
      await watching().markEpisodes(ann.uid, harbor, [{ season: 4, episode: 1, runtime: 50 }]),
    );
    // A partial match, since the busiest month depends on the day the test runs.
    expect(await summary(thisYear)).toMatchObject({ episodes: 1, minutes: 50 });
  });

  it('starts the diary at a year: its watches and those before, the undated last', async () => {
    valueOf(await watching().markEpisodes(ann.uid, harbor, season(1, 2, 2021), 'aired'));
    valueOf(await watching().markEpisodes(ann.uid, harbor, season(2, 2, 2022), 'aired'));
    valueOf(await watching().markEpisodes(ann.uid, harbor, season(3, 1, 2024), 'unknown'));
    valueOf(await watching().logMovieWatch(ann.uid, fightClub, 'now'));
    // The bound is the first moment of 2023, so the film logged now falls outside it, while the
    // undated episode is still listed.
    const from2022 = await wholeDiary(2, new Date(2023, 0, 1));
    expect(from2022.map((line) => line.id)).toEqual([
      'tv_1399_2_2',
      'tv_1399_2_1',
      'tv_1399_1_2',
      'tv_1399_1_1',
      'tv_1399_3_1',
    ]);
  });

  it('logs an undated film watch after the dated ones, and the film leaves the watchlist', async () => {
    const watchlist = new WatchlistServices(ann.db);
    // Put on the list first, so that the null read further down shows that logging the watch
    // removed it.
    valueOf(await watchlist.addToWatchlist(ann.uid, fightClub));
    const undated = valueOf(await watching().logMovieWatch(ann.uid, fightClub, 'unknown'));
    expect(undated).toMatchObject({ rewatch: false });
    expect(undated.watchedAt).toBeUndefined();
    expect(valueOf(await watchlist.getEntry(ann.uid, 550))).toBeNull();

    // A dated watch is the first one; the undated becomes the rewatch.
    valueOf(await watching().logMovieWatch(ann.uid, fightClub, new Date(2020, 1, 2)));
    const watches = valueOf(await watching().getMovieWatches(ann.uid, 550));
    expect(watches.map((w) => [w.watchedAt, w.rewatch])).toEqual([
      [new Date(2020, 1, 2, 12), false],
      [undefined, true],
    ]);
    // Given a date later, it is read as a dated watch.
    valueOf(await watching().changeDiaryDate(ann.uid, watches[1], new Date(2021, 5, 6)));
    // The new date puts this watch first in the list, yet it keeps its rewatch mark: the flag does
    // not follow from the order of dates.
    const redated = valueOf(await watching().getMovieWatches(ann.uid, 550));
    expect(redated.map((w) => [w.watchedAt, w.rewatch])).toEqual([
      [new Date(2021, 5, 6, 12), true],
      [new Date(2020, 1, 2, 12), false],
    ]);
  });
});
