/*
 * Checks how a series' catalogue details and a user's marks turn into aired counts, progress, the
 * next episode and a shown status. Details are built as catalogue JSON and run through FilmModel,
 * so its parsing is exercised too. Most cases first reduce them to season airings with
 * seasonAirings, then pass those with a followed show to the function under test.
 */
import { FilmModel } from './filmModel';
import type { FollowedShow } from './watchingModels';
import {
  earlierUnwatched,
  hasEnded,
  nextAirDate,
  nextEpisodeOf,
  progressOf,
  seasonAirings,
  shownStatus,
} from './watchingProgress';

/**
 * A fixed day handed to the functions keeps results independent of the clock; dates in this form
 * compare correctly as plain text.
 */
const TODAY = '2026-12-20';

/** A series of seasons of `counts` episodes, aired up to `last` ([season, episode]). */
function series(counts: number[], last?: [number, number], extra: object = {}): FilmModel {
  // Season i starts on 1 January of 2010 + i, counting from 0, so two counts give 2010 and 2011.
  // Without `last` nothing counts as aired. `extra` is spread last and can override any field.
  return FilmModel.detailTvFromJson({
    id: 7,
    name: 'Harbor',
    seasons: counts.map((count, i) => ({
      season_number: i + 1,
      episode_count: count,
      air_date: `20${10 + i}-01-01`,
    })),
    last_episode_to_air:
      last === undefined ? null : { season_number: last[0], episode_number: last[1] },
    ...extra,
  });
}

/**
 * `more` is spread last, so a case can replace the default 'watching' status or add a last mark.
 */
const show = (watched: string[], more: Partial<FollowedShow> = {}): FollowedShow => ({
  tvId: 7,
  name: 'Harbor',
  status: 'watching',
  watched,
  ...more,
});

describe('seasonAirings', () => {
  // Seasons before the last aired one count whole, its own season up to that episode, later ones
  // zero: with [10, 8] and [2, 3] that gives 10 and 3.
  it.each([
    ['half-way through season 2', [10, 8], [2, 3], [10, 3]],
    ['ended', [10, 8], [2, 8], [10, 8]],
    ['nothing aired yet', [10], undefined, [0]],
    ['a new season still to come', [10, 8], [1, 10], [10, 0]],
  ] as const)('counts the aired episodes of a series %s', (_what, counts, last, aired) => {
    const airings = seasonAirings(series([...counts], last && [...last]), TODAY);
    expect(airings.map((season) => season.aired)).toEqual(aired);
  });

  it('leaves the specials out, and counts started seasons whole when a special aired last', () => {
    // A special as the last aired episode says nothing about regular seasons, so their start dates
    // decide: 2010 is past and gives 6, 2027 is after TODAY and gives 0.
    const details = FilmModel.detailTvFromJson({
      seasons: [
        { season_number: 0, episode_count: 2, air_date: '2010-01-03' },
        { season_number: 1, episode_count: 6, air_date: '2010-01-01' },
        { season_number: 2, episode_count: 6, air_date: '2027-01-01' },
      ],
      last_episode_to_air: { season_number: 0, episode_number: 2 },
    });
    expect(seasonAirings(details, TODAY)).toEqual([
      { season: 1, episodes: 6, aired: 6 },
      { season: 2, episodes: 6, aired: 0 },
    ]);
  });
});

describe('where the user stands', () => {
  // Season 1 has all 4 episodes aired, season 2 only 2 of 4; the cases using these airings depend
  // on those numbers.
  const airings = seasonAirings(series([4, 4], [2, 2]), TODAY);

  // The search starts after the watched episode at or before the last mark. With S1E3 unmarked
  // again, it steps back to S1E2 and offers S1E3. The next episode may be unaired, as S2E3 is.
  it.each([
    ['nothing watched', [], undefined, 'S1E1'],
    ['the first three', ['S1E1', 'S1E2', 'S1E3'], [1, 3], 'S1E4'],
    ['on into season 2, one early episode skipped', ['S1E1', 'S1E3', 'S1E4'], [1, 4], 'S2E1'],
    ['a skipped one marked late', ['S1E1', 'S1E2', 'S1E3', 'S1E4'], [1, 2], 'S2E1'],
    ['the last mark taken off again', ['S1E1', 'S1E2'], [1, 3], 'S1E3'],
    [
      'every episode known',
      ['S1E1', 'S1E2', 'S1E3', 'S1E4', 'S2E1', 'S2E2', 'S2E3', 'S2E4'],
      [2, 4],
      undefined,
    ],
    ['up to the last aired one', ['S1E1', 'S1E2', 'S1E3', 'S1E4', 'S2E1', 'S2E2'], [2, 2], 'S2E3'],
  ] as const)('with %s, next is %s', (_what, watched, last, next) => {
    const followed = show(
      [...watched],
      last && { lastWatched: { season: last[0], episode: last[1] } },
    );
    const ref = nextEpisodeOf(followed, airings);
    expect(ref && `S${ref.season}E${ref.episode}`).toBe(next);
  });

  it('counts only aired episodes, for the series or one season', () => {
    const all = ['S1E1', 'S1E2', 'S1E3', 'S1E4', 'S2E1', 'S2E2'];
    expect(progressOf(show(all), airings)).toEqual({ watched: 6, aired: 6 });
    expect(progressOf(show(all), airings, 2)).toEqual({ watched: 2, aired: 2 });
  });

  // Six episodes: all those of [4, 2], but only six of eight for [4, 4], which separates completed
  // from upToDate once a series has ended.
  const upToS2E2 = ['S1E1', 'S1E2', 'S1E3', 'S1E4', 'S2E1', 'S2E2'];
  it.each([
    // what, seasons, last aired, catalogue status, stored status, watched, shown
    ['running, caught up', [4, 4], [2, 2], 'Returning Series', 'watching', upToS2E2, 'upToDate'],
    [
      'running, one more aired',
      [4, 4],
      [2, 3],
      'Returning Series',
      'watching',
      upToS2E2,
      'watching',
    ],
    ['ended, every episode', [4, 2], [2, 2], 'Ended', 'watching', upToS2E2, 'completed'],
    ['canceled, every episode', [4, 2], [2, 2], 'Canceled', 'watching', upToS2E2, 'completed'],
    ['ended, one left', [4, 2], [2, 2], 'Ended', 'watching', upToS2E2.slice(1), 'watching'],
    // The catalogue lists more than it says aired: not every episode is watched.
    ['ended, episodes not aired', [4, 4], [2, 2], 'Ended', 'watching', upToS2E2, 'upToDate'],
    ['status unknown, caught up', [4, 4], [2, 2], undefined, 'watching', upToS2E2, 'upToDate'],
    ['nothing aired yet', [4], undefined, 'Returning Series', 'watching', [], 'watching'],
    ['stopped, caught up', [4, 4], [2, 2], 'Returning Series', 'stopped', upToS2E2, 'stopped'],
    ['planned, every episode', [4, 2], [2, 2], 'Ended', 'plan', upToS2E2, 'plan'],
  ] as const)('a series %s shows %s', (_what, counts, last, status, stored, watched, shown) => {
    const details = series([...counts], last && [...last], { status });
    const followed = show([...watched], { status: stored });
    expect(shownStatus(followed, seasonAirings(details, TODAY), hasEnded(details))).toBe(shown);
  });

  // An episode airing today still counts as to come; a past date gives undefined.
  it.each([
    ['2026-12-24', '2026-12-24'],
    ['2026-12-20', '2026-12-20'],
    ['2026-12-01', undefined],
    [undefined, undefined],
  ])('the next episode airing %s is told as %s', (airDate, expected) => {
    const details = series([4], [1, 2], {
      next_episode_to_air:
        airDate === undefined ? null : { season_number: 1, episode_number: 3, air_date: airDate },
    });
    expect(nextAirDate(details, TODAY)).toBe(expected);
  });

  it('lists the earlier aired episodes not watched, across seasons', () => {
    // Five aired episodes precede S2E2; S1E2 is watched, leaving four.
    const earlier = earlierUnwatched(show(['S1E2']), airings, { season: 2, episode: 2 });
    expect(earlier.map((r) => `S${r.season}E${r.episode}`)).toEqual([
      'S1E1',
      'S1E3',
      'S1E4',
      'S2E1',
    ]);
    expect(earlierUnwatched(null, airings, { season: 1, episode: 1 })).toEqual([]);
    // Specials have no earlier episodes to offer.
    expect(earlierUnwatched(null, airings, { season: 0, episode: 2 })).toEqual([]);
  });
});
