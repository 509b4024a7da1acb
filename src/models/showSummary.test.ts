/*
 * Checks the rules that decide what a followed show's summary entry holds and when the catalogue
 * is asked again. Small builders make a show and an entry, and a fixed day and time are passed in
 * so that the results do not depend on the real clock. The cases follow an entry through its life:
 * guessed from marks, filled from catalogue facts, marked again, sorted into the two home lists,
 * then written as two texts and read back. Expected values are worked out by hand from the sample
 * data.
 */
import { FilmModel } from './filmModel';
import { SeasonModel } from './seasonModel';
import {
  catalogueFacts,
  entryOf,
  guessedNext,
  ShowSummary,
  type SummaryEntry,
  upNextOf,
} from './showSummary';
import { SummaryText } from './summaryText';
import type { FollowedShow } from './watchingModels';

/**
 * Must name the same local day as `NOW`: `isDue` compares air dates with this text but measures
 * elapsed time from `NOW`.
 */
const TODAY = '2026-12-20';
/**
 * Months count from 0, so 11 is December. Built in local time because `isDue` turns `checkedAt`
 * into a local day.
 */
const NOW = new Date(2026, 11, 20, 12);
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3600 * 1000);

const show = (watched: string[], more: Partial<FollowedShow> = {}): FollowedShow => ({
  tvId: 7,
  name: 'Harbor',
  status: 'watching',
  watched,
  ...more,
});
/**
 * With neither `checkedAt` nor `next`, the plain entry counts as never asked, so it is due unless
 * a case overrides something.
 */
const entry = (more: Partial<SummaryEntry> = {}): SummaryEntry => ({
  tvId: 7,
  name: 'Harbor',
  status: 'watching',
  watched: 3,
  ...more,
});

describe('the summary of followed shows', () => {
  // With `NOW` at noon on the 20th, 30 hours ago is 06:00 on the 19th: not later than the air date
  // and over a day old, so due. 20 hours ago is also the 19th but under a day, so not due. An air
  // date of the 1st lies before the day of asking, so that answer already covered it.
  it.each<[string, Partial<SummaryEntry>, boolean]>([
    ['never asked since its last mark', {}, true],
    ['not being watched', { status: 'plan' }, false],
    [
      'next to air later',
      { checkedAt: hoursAgo(48), next: { season: 1, episode: 4, airDate: '2026-12-24' } },
      false,
    ],
    [
      'aired since it was asked, over a day ago',
      { checkedAt: hoursAgo(30), next: { season: 1, episode: 4, airDate: '2026-12-19' } },
      true,
    ],
    [
      'aired since it was asked, within the day',
      { checkedAt: hoursAgo(20), next: { season: 1, episode: 4, airDate: '2026-12-19' } },
      false,
    ],
    [
      'asked after it aired',
      { checkedAt: hoursAgo(30), next: { season: 1, episode: 4, airDate: '2026-12-01' } },
      false,
    ],
    [
      'next without a day, asked',
      { checkedAt: hoursAgo(30), next: { season: 1, episode: 4 } },
      false,
    ],
    ['caught up, asked this week', { checkedAt: hoursAgo(24 * 6) }, false],
    ['caught up, asked over a week ago', { checkedAt: hoursAgo(24 * 8) }, true],
  ])('asks the catalogue about a show %s: %s', (_case, fields, due) => {
    expect(ShowSummary.isDue(entry(fields), TODAY, NOW)).toBe(due);
  });

  it('guesses the next episode from the marks, never back before where the user stands', () => {
    expect(guessedNext(show([]))).toEqual({ season: 1, episode: 1 });
    // The search starts after S1E2 and stops at the first gap, episode 3, although 4 and 5 are
    // marked.
    const ahead = show(['S1E1', 'S1E2', 'S1E4', 'S1E5'], {
      lastWatched: { season: 1, episode: 2 },
    });
    expect(guessedNext(ahead)).toEqual({ season: 1, episode: 3 });
    // Starting after S1E5, it passes the watched 6 and lands on 7; the skipped 2 to 4 are not
    // offered.
    const skipped = show(['S1E1', 'S1E5', 'S1E6'], { lastWatched: { season: 1, episode: 5 } });
    expect(guessedNext(skipped)).toEqual({ season: 1, episode: 7 });
  });

  it('takes the next episode, its details and the aired count from the catalogue', () => {
    const series = FilmModel.detailTvFromJson({
      id: 7,
      name: 'Harbor',
      backdrop_path: '/b.png',
      seasons: [
        { season_number: 1, episode_count: 3 },
        { season_number: 2, episode_count: 4 },
      ],
      last_episode_to_air: { season_number: 2, episode_number: 1 },
    });
    // The days come out as the 15th, 20th, 25th and 30th, so episode 2 airs exactly on `TODAY`.
    const season2 = SeasonModel.detailFromJson({
      season_number: 2,
      episodes: [1, 2, 3, 4].map((n) => ({
        season_number: 2,
        episode_number: n,
        name: `Tide ${n}`,
        air_date: `2026-12-${String(10 + 5 * n).padStart(2, '0')}`,
        still_path: `/s${n}.png`,
      })),
    });
    const watched = show(['S1E1', 'S1E2', 'S1E3', 'S2E1'], {
      lastWatched: { season: 2, episode: 1 },
    });
    // Aired is 3 from season 1 plus 1 from season 2, since the series names S2E1 as the last to
    // air.
    expect(catalogueFacts(watched, series, season2, TODAY)).toEqual({
      aired: 4,
      backdropPath: '/b.png',
      next: { season: 2, episode: 2, name: 'Tide 2', airDate: '2026-12-20', stillPath: '/s2.png' },
    });
    const through = show([...watched.watched, 'S2E2', 'S2E3', 'S2E4'], {
      lastWatched: { season: 2, episode: 4 },
    });
    expect(catalogueFacts(through, series, season2, TODAY).next).toBeUndefined();
    // A mark afterwards keeps the aired count and pictures, and makes the show due again.
    const checked = entryOf(
      watched,
      undefined,
      catalogueFacts(watched, series, season2, TODAY),
      NOW,
    );
    // Without facts, `next` is guessed from the marks (S2E2 is watched, so episode 3), while
    // `aired` and the backdrop carry over from `checked`.
    const marked = entryOf(
      { ...watched, watched: [...watched.watched, 'S2E2'], lastWatched: { season: 2, episode: 2 } },
      checked,
    );
    expect(marked).toMatchObject({
      aired: 4,
      backdropPath: '/b.png',
      watched: 5,
      next: { season: 2, episode: 3 },
    });
    // Asserted apart because `toMatchObject` passes over fields it is not given.
    expect(marked.checkedAt).toBeUndefined();
  });

  it('draws Up Next by the latest watch and Coming soon by the day, from the entries alone', () => {
    const at = (day: number) => new Date(2026, 11, day);
    // An undated next episode counts as ready. Shows 5 (stopped) and 6 (no next episode) belong in
    // neither list.
    const { ready, soon } = upNextOf(
      [
        entry({
          tvId: 1,
          lastWatchedAt: at(2),
          next: { season: 1, episode: 2, airDate: '2026-12-01' },
        }),
        entry({ tvId: 2, lastWatchedAt: at(9), next: { season: 1, episode: 5 } }),
        entry({ tvId: 3, next: { season: 2, episode: 1, airDate: '2027-01-05' } }),
        entry({ tvId: 4, next: { season: 1, episode: 9, airDate: '2026-12-24' } }),
        entry({ tvId: 5, status: 'stopped', next: { season: 1, episode: 1 } }),
        entry({ tvId: 6 }),
      ],
      TODAY,
    );
    expect(ready.map((card) => card.entry.tvId)).toEqual([2, 1]);
    expect(soon.map((card) => card.entry.tvId)).toEqual([4, 3]);
  });

  it('stores an entry as two texts and reads it back; the catalogue’s part only while current', () => {
    const watched = show(['S1E1', 'S1E2', 'S1E3'], {
      name: 'Harbor | the | Tide',
      posterPath: '/p.jpg',
      lastWatched: { season: 1, episode: 3 },
      lastWatchedAt: hoursAgo(1),
    });
    const facts = {
      aired: 8,
      next: { season: 1, episode: 4, name: 'The Tide', airDate: '2026-12-24', stillPath: '/s.jpg' },
    };
    // `watched: 3` must follow the spread, which brings in the list of keys under the same name.
    const marks = SummaryText.marks({
      ...watched,
      watched: 3,
      guessedNext: { season: 1, episode: 4 },
    });
    const catalogue = SummaryText.catalogue({
      ...facts,
      basis: SummaryText.basis(3, watched.lastWatched),
      checkedAt: NOW,
    });
    // Only show 7 has readable marks: "changed" is no entry key, `m8` has two pieces where eight
    // are needed, and `c9` has no marks beside it. The bars in the name survive because it is the
    // last piece.
    expect(
      ShowSummary.fromStored({
        m7: marks,
        c7: catalogue,
        changed: [],
        m8: 'x|1',
        c9: catalogue,
      }).get(7),
    ).toEqual({
      tvId: 7,
      name: 'Harbor | the | Tide',
      posterPath: '/p.jpg',
      status: 'watching',
      watched: 3,
      aired: 8,
      next: facts.next,
      lastWatched: { season: 1, episode: 3 },
      lastWatchedAt: hoursAgo(1),
      checkedAt: NOW,
    });
    // Marked on since: the guessed next episode, due to be asked again; the aired count holds.
    const later = SummaryText.marks({
      ...watched,
      watched: 4,
      lastWatched: { season: 1, episode: 4 },
      guessedNext: { season: 1, episode: 5 },
    });
    // The stored basis is "3.1.3" but these marks give "4.1.4", so the catalogue's next episode
    // and time of asking are dropped.
    const moved = ShowSummary.fromStored({ m7: later, c7: catalogue }).get(7);
    expect(moved).toMatchObject({ watched: 4, aired: 8, next: { season: 1, episode: 5 } });
    expect(moved?.checkedAt).toBeUndefined();
    expect([...ShowSummary.fromStored({ m7: 'x|1', m8: 42, c9: catalogue }).keys()]).toEqual([]);
  });
});
