/*
 * Tests the progress block of a series through its real hooks and cubits, with fake services
 * behind them. Main joins useShowProgress to ShowProgress, and renderProgress fills the fakes,
 * renders and then signs in; each test presses buttons and checks both the text shown and the
 * calls that reached the fakes. The fakes live in module variables that every renderProgress call
 * replaces, so a test must render before it reads them. Catalogue requests stay open until the
 * test answers them, which lets it look at the screen before and after a season loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import { ApiReturnValue } from '../../../models/apiReturnValue';
import { NOBODY_SIGNED_IN } from '../../../services/failureText';
import { FilmModel } from '../../../models/filmModel';
import { SeasonModel } from '../../../models/seasonModel';
import type { FollowedShow } from '../../../models/watchingModels';
import { seasonAirings, todayText } from '../../../models/watchingProgress';
import { Nav } from '../../../platform/navigation';
import { fakeUserServices } from '../../../testing/fakeAccountServices';
import { FakeFilmServices } from '../../../testing/fakeFilmServices';
import {
  type FakeWatchingServices,
  fakeWatchingServices,
  watchingHolderTypes,
} from '../../../testing/fakeWatchingServices';
import { renderNavigation, stubParams } from '../../../testing/renderNavigation';
import { seasonNote } from './seasonLinks';
import { ShowProgress } from './ShowProgress';
import { useShowProgress } from './useShowProgress';

/** Two seasons of 10 and 8 episodes; season 2 has aired up to its 3rd. */
const details = FilmModel.detailTvFromJson({
  id: 7,
  name: 'Harbor',
  seasons: [
    { season_number: 1, episode_count: 10 },
    { season_number: 2, episode_count: 8 },
  ],
  last_episode_to_air: { season_number: 2, episode_number: 3 },
});
/**
 * Episodes 1 to 3 have a past air date and episode 4 one in 2999, which agrees with the last aired
 * episode in `details` and keeps the fourth unaired whenever the tests run.
 */
const season2 = SeasonModel.detailFromJson({
  season_number: 2,
  episodes: [1, 2, 3, 4].map((n) => ({
    season_number: 2,
    episode_number: n,
    name: `Part ${n}`,
    air_date: n <= 3 ? '2020-01-01' : '2999-01-01',
  })),
});
/**
 * `more` is spread last, so a test can add `lastWatched` or override any default.
 */
const followed = (watched: string[], more: Partial<FollowedShow> = {}): FollowedShow => ({
  tvId: 7,
  name: 'Harbor',
  status: 'watching',
  watched,
  ...more,
});
/**
 * The watched keys S1E1 to S1E10, which is the whole first season.
 */
const firstSeason = Array.from({ length: 10 }, (_, i) => `S1E${i + 1}`);

/**
 * Main reads this while rendering, so it has to be set before the render starts.
 */
let shownDetails = details;
let watching: FakeWatchingServices;
let catalogue: FakeFilmServices;
let users: UserCubit;

/**
 * Hands the UserCubit out through an effect, so that renderProgress can run the sign-in check on
 * the very instance the component uses.
 */
function Main() {
  const holder = useCubit(UserCubit);
  useEffect(() => {
    users = holder;
  }, [holder]);
  return <ShowProgress {...useShowProgress(7, shownDetails, true)} />;
}

/**
 * A null show stores nothing, which gives the not-followed view. With `signedIn` false the login
 * check fails with NOBODY_SIGNED_IN.
 */
async function renderProgress(show: FollowedShow | null, signedIn = true, series = details) {
  shownDetails = series;
  watching = fakeWatchingServices();
  catalogue = new FakeFilmServices();
  if (show !== null) watching.stored.shows.set(7, show);
  const user = fakeUserServices();
  user.checkLogin.mockResolvedValue(
    signedIn ? ApiReturnValue.success({ uid: 'ann' }) : ApiReturnValue.failed(NOBODY_SIGNED_IN),
  );
  await renderNavigation(
    { Main },
    {
      services: {
        // Each factory returns the instance held by the test, so calls made by the cubits can be
        // inspected and answered from outside.
        film: () => catalogue,
        user: () => user,
        watching: () => watching,
        importing: jest.fn(),
        // This block has no need of playlists, so a request for them throws instead of passing
        // unnoticed.
        playlist: () => {
          throw new Error('no playlists here');
        },
      },
      types: [UserCubit, ...watchingHolderTypes],
    },
  );
  // Runs after the render because `users` is filled by Main's effect; act lets the resulting
  // updates settle before the first expectation.
  await act(() => users.checkLogin());
}

/**
 * Answers the first season request with season 2, whatever season was asked for. The request must
 * already have been made, or there is nothing to answer.
 */
const answerSeason = () =>
  act(() =>
    catalogue.calls
      .find((c) => c.operation === 'detailSeason')!
      .answer(ApiReturnValue.success(season2)),
  );

describe('ShowProgress', () => {
  it('counts aired episodes only, with the status and the next episode to mark', async () => {
    await renderProgress(
      followed([...firstSeason, 'S2E1'], { lastWatched: { season: 2, episode: 1 } }),
    );
    // All 10 episodes of season 1 and S2E1 make 11 watched; 10 plus the 3 aired of season 2 make
    // 13, so the 5 unaired ones do not count.
    expect(screen.getByText('11 of 13 episodes watched')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 11, max: 13 });
    // Once in the status line and once on the selected chip.
    expect(screen.getAllByText('Watching')).toHaveLength(2);
    // Only the season of the next episode, S2E2, is requested.
    expect(catalogue.calls.map((c) => c.args)).toEqual([[7, 2]]);
    await answerSeason();
    expect(screen.getByText('Next: S2 E2 · Part 2')).toBeOnTheScreen();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Mark S2 E2 watched' })),
    );
    // One episode: marked now, without a question.
    expect(watching.markEpisodes.mock.calls[0].slice(2)).toEqual([
      [{ season: 2, episode: 2, name: 'Part 2', airDate: '2020-01-01' }],
      'now',
    ]);
    expect(screen.getByText('12 of 13 episodes watched')).toBeOnTheScreen();
    // The next episode moves on within season 2, whose names are already loaded, so no further
    // answer is needed.
    expect(screen.getByText('Next: S2 E3 · Part 3')).toBeOnTheScreen();
  });

  // With a date in the current year the label leaves the year out; taking the year from today
  // keeps that case true in any year.
  const thisYear = todayText().slice(0, 4);
  it.each([
    [
      'running, its next date known',
      {
        next_episode_to_air: { season_number: 2, episode_number: 4, air_date: `${thisYear}-12-31` },
      },
      'Up to date · Next episode December 31',
      'Up to date',
    ],
    [
      'running, its next date far off',
      { next_episode_to_air: { season_number: 2, episode_number: 4, air_date: '2999-01-01' } },
      'Up to date · Next episode January 1, 2999',
      'Up to date',
    ],
    ['running, no date known', {}, 'Up to date', 'Up to date'],
    [
      'ended',
      {
        status: 'Ended',
        seasons: [
          { season_number: 1, episode_count: 10 },
          { season_number: 2, episode_count: 3 },
        ],
      },
      'Completed',
      'Completed',
    ],
  ])(
    'caught up with a series %s, it shows %p with that chip selected',
    async (_what, more, text, chip) => {
      // `more` comes last, so the ended case replaces the seasons with ones of 10 and 3 episodes,
      // leaving nothing still to air.
      const series = FilmModel.detailTvFromJson({
        id: 7,
        name: 'Harbor',
        seasons: [
          { season_number: 1, episode_count: 10 },
          { season_number: 2, episode_count: 8 },
        ],
        last_episode_to_air: { season_number: 2, episode_number: 3 },
        ...more,
      });
      // 10 + 3 marks cover every aired episode, which is what turns the stored "watching" into the
      // caught-up statuses.
      await renderProgress(
        followed([...firstSeason, 'S2E1', 'S2E2', 'S2E3'], {
          lastWatched: { season: 2, episode: 3 },
        }),
        true,
        series,
      );
      expect(screen.getByText('13 of 13 episodes watched')).toBeOnTheScreen();
      // The status line, and the chip when it reads the same.
      expect(screen.getAllByText(text)).toHaveLength(text === chip ? 2 : 1);
      expect(screen.getByRole('radio', { name: chip })).toBeChecked();
      // The chip has been relabelled, not joined by another one.
      expect(screen.queryByRole('radio', { name: 'Watching' })).toBeNull();
      // An episode that has not aired offers no check, and the ended series has no next episode at
      // all.
      expect(screen.queryByRole('button', { name: /^Mark S2 E\d watched$/ })).toBeNull();
    },
  );

  it('shows the next episode still to air of a caught-up series', async () => {
    await renderProgress(
      followed([...firstSeason, 'S2E1', 'S2E2', 'S2E3'], {
        lastWatched: { season: 2, episode: 3 },
      }),
    );
    // Until this answer the fourth episode has neither name nor air date to show.
    await answerSeason();
    expect(screen.getByText('Next: S2 E4 · Part 4 · Airs January 1, 2999')).toBeOnTheScreen();
  });

  it('sets the status the user picks, and follows a series as "Plan to watch"', async () => {
    await renderProgress(followed(['S1E1']));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Stopped watching' })));
    expect(watching.setShowStatus.mock.calls[0].slice(1)).toEqual([
      { tvId: 7, name: 'Harbor' },
      'stopped',
    ]);
    expect(screen.getByRole('radio', { name: 'Stopped watching' })).toBeChecked();

    // This renders again with new fakes, so `calls[0]` below is the first call since this point
    // and not the "stopped" one above.
    await renderProgress(null);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Plan to watch' })));
    expect(watching.setShowStatus.mock.calls[0][2]).toBe('plan');
    // Following a series sets a status and marks no episode, hence the 0 of 13 below.
    expect(watching.markEpisodes).not.toHaveBeenCalled();
    expect(screen.getByText('0 of 13 episodes watched')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Plan to watch' })).toBeChecked();
  });

  it('"Mark show watched" asks when, dates each episode by the catalogue\'s seasons, and "Unmark show" takes every mark off', async () => {
    await renderProgress(followed(['S1E1', 'S1E2']));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Mark show watched' })),
    );
    // 13 aired less the 2 already watched leaves 11.
    expect(screen.getByText('When did you watch these 11 episodes?')).toBeOnTheScreen();
    // The next episode's season was requested on rendering, so the requests caused by the press
    // are counted from here.
    const before = catalogue.calls.length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'When they aired' })));
    // Shown at once; the air dates are read, one request a season, before the write.
    expect(screen.getByText('13 of 13 episodes watched')).toBeOnTheScreen();
    // (After them, the next episode's season for its name.)
    const asked = catalogue.calls.slice(before, before + 2);
    expect(asked.map((c) => [c.operation, c.args])).toEqual([
      ['detailSeason', [7, 1]],
      ['detailSeason', [7, 2]],
    ]);
    const seasonOne = SeasonModel.detailFromJson({
      season_number: 1,
      episodes: Array.from({ length: 10 }, (_, i) => ({
        season_number: 1,
        episode_number: i + 1,
        air_date: `2019-03-${String(i + 1).padStart(2, '0')}`,
      })),
    });
    await act(() => asked[0].answer(ApiReturnValue.success(seasonOne)));
    await act(() => asked[1].answer(ApiReturnValue.success(season2)));
    const [, , marks, when] = watching.markEpisodes.mock.calls[0];
    expect(when).toBe('aired');
    // Only unwatched, aired episodes are sent: S1E3 to S1E10 and S2E1 to S2E3, 8 + 3 = 11. For i =
    // 0 the expected pair is S1E3 with 2019-03-03, and S2E4 is absent.
    expect(marks.map((m) => [`S${m.season}E${m.episode}`, m.airDate])).toEqual([
      ...Array.from({ length: 8 }, (_, i) => [
        `S1E${i + 3}`,
        `2019-03-${String(i + 3).padStart(2, '0')}`,
      ]),
      ['S2E1', '2020-01-01'],
      ['S2E2', '2020-01-01'],
      ['S2E3', '2020-01-01'],
    ]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unmark show' })));
    // The first press only opens a question; this one confirms it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unmark' })));
    // Both the 2 earlier marks and the 11 new ones are taken off.
    expect(watching.unmarkEpisodes.mock.calls[0][2]).toHaveLength(13);
    expect(screen.getByText('0 of 13 episodes watched')).toBeOnTheScreen();
  });

  it('marks nothing "when they aired" if a season cannot be read, and says why', async () => {
    await renderProgress(followed(['S1E1']));
    // Nav is shared by all tests here, so the spy is restored in `finally`, even when an
    // expectation fails.
    const snackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);
    try {
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Mark show watched' })),
      );
      const before = catalogue.calls.length;
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'When they aired' })),
      );
      const asked = catalogue.calls.slice(before, before + 2);
      // One season fails and the other succeeds: a single missing season is enough to stop the
      // whole write.
      await act(() => asked[0].answer(ApiReturnValue.failure('No connection.')));
      await act(() => asked[1].answer(ApiReturnValue.success(season2)));
      expect(watching.markEpisodes).not.toHaveBeenCalled();
      // The count is back at the one episode that was watched before the press.
      expect(screen.getByText('1 of 13 episodes watched')).toBeOnTheScreen();
      expect(snackbar.mock.calls).toEqual([['Not saved', 'No connection.']]);
    } finally {
      snackbar.mockRestore();
    }
  });

  it('signed out, following asks to sign in first', async () => {
    await renderProgress(null, false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Plan to watch' })));
    // The press leads to the sign-in page once, and no status is written.
    expect(stubParams('SignIn')).toHaveLength(1);
    expect(watching.setShowStatus).not.toHaveBeenCalled();
  });

  // Calls seasonNote directly, with no rendering. Season 1 has 2 of its 10 marked; season 2 counts
  // against its 3 aired episodes, not its 8. Season 0 and a show that is not followed get no note.
  it('gives each regular season of a followed show its own count', () => {
    const airings = seasonAirings(details, todayText());
    const show = followed(['S1E1', 'S1E2', 'S2E1']);
    expect(seasonNote(show, airings, { seasonNumber: 1 })).toBe('2 of 10 watched');
    expect(seasonNote(show, airings, { seasonNumber: 2 })).toBe('1 of 3 watched');
    expect(seasonNote(show, airings, { seasonNumber: 0 })).toBeUndefined();
    expect(seasonNote(null, airings, { seasonNumber: 1 })).toBeUndefined();
  });
});
