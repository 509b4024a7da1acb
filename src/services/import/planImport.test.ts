/*
 * Checks how reviewed rows become an import plan, using hand-built rows and an in-memory
 * catalogue, so no server is needed. The small builders below make rows and items; each test
 * passes them to the planner and compares the plan and the left-out rows with literal values. The
 * first test covers dates, episodes, ratings, watchlists and the plan's id, the second covers
 * lists.
 */
import { ApiReturnValue } from '../../models/apiReturnValue';
import type { FilmModel } from '../../models/filmModel';
import type { SeasonModel } from '../../models/seasonModel';
import { CatalogueAsker } from './catalogueAsker';
import type { ImportItem } from './importItems';
import type { Candidate, MatchCatalogue, ReviewRow } from './matchImport';
import { planImport } from './planImport';

/**
 * Rejects, so a test fails if planning ever searches by title or asks for a series' details.
 */
const notUsed = () => Promise.reject(new Error('not asked'));
// Season 1 of series 7 has episodes 1 to 3; episode TVDB id 903 is its third.
const catalogue: MatchCatalogue = {
  getMovie: (id) => Promise.resolve(ApiReturnValue.success({ id, runtime: 120 } as FilmModel)),
  // The 'not-found' kind matters: the planner reads it as an episode that does not exist, while
  // another kind of failure would stop the import.
  detailSeason: (tvId, season) =>
    Promise.resolve(
      tvId === 7 && season === 1
        ? ApiReturnValue.success({
            episodes: [1, 2, 3].map((n) => ({
              seasonNumber: 1,
              episodeNumber: n,
              name: `E${n}`,
              runtime: 40,
            })),
          } as SeasonModel)
        : ApiReturnValue.failure<SeasonModel>('This is not in the catalogue', 'not-found'),
    ),
  // The id is compared as a string because the planner converts the TVDB number before asking.
  findExternal: (id) =>
    Promise.resolve(
      ApiReturnValue.success({
        movies: [],
        shows: [],
        episodes: id === '903' ? [{ showId: 7, season: 1, episode: 3 }] : [],
      }),
    ),
  searchTitle: notUsed,
  detailSeries: notUsed,
};

const film: Candidate = { kind: 'movie', tmdbId: 10, title: 'Film' };
/**
 * Has a poster where the film has none, so the expected values show it being carried into shows
 * and playlists.
 */
const series: Candidate = { kind: 'tv', tmdbId: 7, title: 'Series', posterPath: '/s.png' };
/**
 * Tier and candidates follow from the chosen title only to complete the type; the planner decides
 * by chosen and skipped.
 */
const row = (
  id: string,
  chosen: Candidate | undefined,
  items: ImportItem[],
  skipped = false,
): ReviewRow => ({
  id,
  label: id,
  tier: chosen === undefined ? 'not-found' : 'matched',
  candidates: chosen === undefined ? [] : [chosen],
  ...(chosen === undefined ? {} : { chosen }),
  items,
  skipped,
});
/**
 * The title here does not reach the plan, which takes its names from the row's chosen candidate.
 */
const watch = (key: string, when: Extract<ImportItem, { type: 'watch' }>['when']): ImportItem => ({
  type: 'watch',
  key,
  title: { kind: 'movie', title: 'Film' },
  when,
});
/**
 * Leaving out the TVDB id means there is no second lookup: an episode whose numbers do not fit is
 * then left out.
 */
const episode = (
  key: string,
  season: number,
  number: number,
  at: string,
  episodeTvdbId?: number,
): ImportItem => ({
  type: 'episode',
  key,
  show: { kind: 'tv', tvdbId: 1 },
  season,
  episode: number,
  when: { at },
  ...(episodeTvdbId === undefined ? {} : { episodeTvdbId }),
});

describe('planImport', () => {
  it('keeps each date as the file gives it, leaves out what it cannot keep, undated as undated, and finds episodes by numbers or TVDB id', async () => {
    // Fixed, so that 2027-02-01 stays in the future whenever the test runs. The planner allows ten
    // minutes past this instant.
    const now = new Date('2027-01-03T10:00:00Z');
    // The film's watches are deliberately out of date order, because the planner has to sort them
    // before it can tell the first watch from the rewatches.
    const rows = [
      row('film', film, [
        watch('w-later', { day: '2024-06-09' }),
        watch('w-first', { at: '2024-03-15T21:30:00.000Z' }),
        watch('w-undated', null),
        watch('w-future', { day: '2027-02-01' }),
        { type: 'rating', key: 'r', title: { kind: 'movie' }, score: 9, ratedAt: '2024-03-16' },
        { type: 'watchlist', key: 'wl', title: { kind: 'movie' } },
      ]),
      row('series', series, [
        episode('e1', 1, 1, '2021-05-04T21:33:10.000Z'),
        episode('e1-again', 1, 1, '2021-06-04T21:33:10.000Z'),
        episode('e3', -1, -1, '2021-05-06T20:45:00.000Z', 903),
        episode('e9', 1, 9, '2021-05-07T20:45:00.000Z'),
        { type: 'watchlist', key: 'plan', title: { kind: 'tv' } },
      ]),
      row('nothing', undefined, [watch('w-lost', { day: '2020-01-01' })]),
      row('skipped', film, [watch('w-skipped', { day: '2020-01-01' })], true),
    ];
    const { plan, leftOut } = await planImport(
      'letterboxd',
      rows,
      catalogue,
      new CatalogueAsker(),
      () => Promise.resolve(),
      now,
    );
    expect(plan.movies.map((m) => [m.key, m.watchedAt, m.rewatch, m.runtime])).toEqual([
      ['w-first', '2024-03-15T21:30:00.000Z', false, 120],
      // A day is kept at its noon on this device, as a picked day is.
      ['w-later', new Date(2024, 5, 9, 12).toISOString(), true, 120],
      // Undated stays undated, never today; it comes after the dated ones.
      ['w-undated', null, true, 120],
    ]);
    // e1-again falls on the same episode as e1 and is later, so it is dropped. e3 has season -1,
    // which skips the lookup by number; its TVDB id 903 then leads to season 1, episode 3.
    expect(plan.episodes.map((e) => [e.key, e.season, e.episode, e.name, e.watchedAt])).toEqual([
      ['e1', 1, 1, 'E1', '2021-05-04T21:33:10.000Z'],
      ['e3', 1, 3, 'E3', '2021-05-06T20:45:00.000Z'],
    ]);
    expect(plan.ratings).toEqual([
      { key: 'r', kind: 'movie', tmdbId: 10, score: 9, ratedAt: '2024-03-16' },
    ]);
    // Watched episodes follow the show, even when it is on a watchlist too.
    expect(plan.shows).toEqual([
      { tvId: 7, name: 'Series', posterPath: '/s.png', status: 'watching' },
    ]);
    // Follows the order of the rows. e1-again is absent: a repeated play is merged into the first
    // one, not reported as left out.
    expect(leftOut.map((l) => [l.key, l.reason])).toEqual([
      ['w-future', 'Its date is in the future'],
      ['e9', 'The catalogue has no such episode'],
      ['w-lost', 'Not found in the catalogue'],
      ['w-skipped', 'Skipped'],
    ]);
    // Only the film is here. The series' watchlist item made a planned show, which its watched
    // episodes then raised to 'watching', so the summary counts one on a watchlist and not two.
    expect(plan.watchlist).toEqual([{ tmdbId: 10, title: 'Film' }]);
    expect(plan.summary).toBe('3 films, 2 episodes, 1 rating, 1 on a watchlist');

    // The same rows and choices are the same import; another choice is another.
    const again = await planImport(
      'letterboxd',
      rows,
      catalogue,
      new CatalogueAsker(),
      () => Promise.resolve(),
      now,
    );
    // The id is a hash of each row's id and choice. Skipping the first row changes its part from
    // "film=movie10" to "film=-", and so changes the whole id.
    const other = await planImport(
      'letterboxd',
      [{ ...rows[0]!, skipped: true }, ...rows.slice(1)],
      catalogue,
      new CatalogueAsker(),
      () => Promise.resolve(),
      now,
    );
    expect(again.plan.id).toBe(plan.id);
    expect(other.plan.id).not.toBe(plan.id);
  });

  it('turns lists into playlists of their titles, series too, each title in the first list that has it', async () => {
    const other: Candidate = { kind: 'movie', tmdbId: 11, title: 'Other' };
    // The reference carries only an id, so the names expected in the playlists must come from the
    // chosen candidates.
    const listed = (key: string, list: string): ImportItem => ({
      type: 'listed',
      key,
      list,
      title: { imdbId: `tt${key}` },
    });
    // No clock is passed, as listed items have no date to compare with it.
    const { plan, leftOut } = await planImport(
      'imdb',
      [
        row('film', film, [listed('1', 'Best'), listed('2', 'Later')]),
        row('series', series, [listed('3', 'Best')]),
        row('other', other, [listed('4', 'Later')]),
        row('lost', undefined, [listed('5', 'Best')]),
      ],
      catalogue,
      new CatalogueAsker(),
      () => Promise.resolve(),
    );
    // The film is in both lists but stays in Best, which names it first; Later keeps only the
    // other film. Titles from separate rows gather under one list name.
    expect(plan.playlists).toEqual([
      {
        name: 'Best',
        titles: [
          { kind: 'movie', tmdbId: 10, title: 'Film' },
          { kind: 'tv', tmdbId: 7, title: 'Series', posterPath: '/s.png' },
        ],
      },
      { name: 'Later', titles: [{ kind: 'movie', tmdbId: 11, title: 'Other' }] },
    ]);
    // Being on a list does not make a series followed or planned.
    expect(plan.shows).toEqual([]);
    expect(leftOut.map((l) => [l.key, l.what, l.reason])).toEqual([
      ['5', 'list', 'Not found in the catalogue'],
    ]);
    expect(plan.summary).toBe('2 playlists');
  });
});
