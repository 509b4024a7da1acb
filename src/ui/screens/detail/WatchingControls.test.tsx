/*
 * Exercises the watching controls with real cubits over fake services, for a movie or a series and
 * for each stage of signing in. `beforeEach` makes new watching and watchlist fakes; a test then
 * sets their answers, calls `renderControls`, presses buttons, and checks both the calls the fakes
 * got and the text on screen. Answers must be set before the step that reads them. Where the
 * moment of an answer matters, a deferred promise holds it back until the test resolves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { MovieWatchCubit } from '../../../cubit/movieWatchCubit';
import { RatingCubit } from '../../../cubit/ratingCubit';
import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import { WatchlistCubit } from '../../../cubit/watchlistCubit';
import { ApiReturnValue } from '../../../models/apiReturnValue';
import type { FilmKind } from '../../../models/contentTypes';
import { FilmModel } from '../../../models/filmModel';
import type { UserModel } from '../../../models/userModel';
import { Nav } from '../../../platform/navigation';
import { NOBODY_SIGNED_IN } from '../../../services/failureText';
import type { DiaryEntry } from '../../../models/watchingModels';
import { dayText, noonOf } from '../../../shared/calendarDays';
import { deferred, fakeUserServices } from '../../../testing/fakeAccountServices';
import { renderNavigation } from '../../../testing/renderNavigation';
import {
  type FakeWatchingServices,
  fakeWatchingServices,
} from '../../../testing/fakeWatchingServices';
import {
  type FakeWatchlistServices,
  fakeWatchlistServices,
} from '../../../testing/fakeWatchlistServices';
import { WatchingControls } from './WatchingControls';
import { tapStars } from '../../../testing/tapStars';

const ann: UserModel = { uid: 'u1', fullname: 'Ann Lee', username: 'ann', email: 'ann@x.test' };
/**
 * The release day lies late in the year on purpose for the day test: days from January 2024 on are
 * still allowed.
 */
const heat = FilmModel.create(949, '/heat.jpg', 7.9, 'Heat', {
  runtime: 170,
  releaseDate: '2024-12-15',
});

let watching: FakeWatchingServices;
let watchlist: FakeWatchlistServices;
let users: UserCubit;

/**
 * Builds a diary entry as the service would answer it; only the id, the time and the rewatch mark
 * differ between tests.
 */
const watch = (id: string, watchedAt: Date, rewatch = false): DiaryEntry => ({
  id,
  kind: 'movie',
  tmdbId: 949,
  title: 'Heat',
  posterPath: '/heat.jpg',
  runtime: 170,
  watchedAt,
  rewatch,
});

/**
 * The controls, with the sign-in check answered for `ann`, answered that nobody is signed in, or
 * still under way (its answer handed back).
 */
async function renderControls(
  contentType: FilmKind,
  account: 'signedIn' | 'signedOut' | 'checking' = 'signedIn',
) {
  function Main() {
    const holder = useCubit(UserCubit);
    useEffect(() => {
      users = holder;
    }, [holder]);
    return <WatchingControls address={{ contentType, id: 949 }} details={heat} />;
  }
  const user = fakeUserServices();
  // The sign-in answer is held in a promise the caller can resolve later, which is how "checking"
  // stays pending.
  const answer = deferred<ApiReturnValue<UserModel>>();
  user.checkLogin.mockReturnValue(answer.promise);
  // For the two settled cases the answer is ready before the check is started.
  if (account !== 'checking') {
    answer.resolve(
      account === 'signedIn'
        ? ApiReturnValue.success(ann)
        : ApiReturnValue.failed<UserModel>(NOBODY_SIGNED_IN),
    );
  }
  await renderNavigation(
    { Main },
    {
      services: {
        film: jest.fn(),
        user: () => user,
        playlist: jest.fn(),
        // A function, so it hands out the fakes that `beforeEach` made for the current test.
        watching: () => watching,
        watchlist: () => watchlist,
        importing: jest.fn(),
      },
      types: [UserCubit, RatingCubit, MovieWatchCubit, WatchlistCubit],
    },
  );
  // As the app does at start.
  await act(async () => void users.checkLogin());
  // Only the "checking" test needs this; for the others it has already been resolved.
  return answer;
}

/**
 * Finds the button by its accessible name and throws when there is none, so a press also proves
 * the button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  watching = fakeWatchingServices();
  watchlist = fakeWatchlistServices();
});

describe('WatchingControls', () => {
  test('signed out, marking and rating ask to sign in and read nothing', async () => {
    await renderControls('movie', 'signedOut');
    await press('Mark watched');
    expect(screen.getByText('SignIn {}')).toBeOnTheScreen();
    // Goes back to the controls, so that the second sign-in page can only come from tapping the
    // stars.
    await act(async () => Nav.back());
    await tapStars(140);
    expect(screen.getByText('SignIn {}')).toBeOnTheScreen();
    // With no uid neither effect loads, so the services are never asked.
    expect(watching.getMovieWatches).not.toHaveBeenCalled();
    expect(watching.getRating).not.toHaveBeenCalled();
  });

  test('before the sign-in check answers, the controls wait, and a signed-in user is never asked to sign in', async () => {
    // Set before rendering, though the write may happen only after sign-in; a write made too early
    // would show up in the check below.
    watching.setRating.mockResolvedValue(
      ApiReturnValue.success({ kind: 'movie', tmdbId: 949, score: 8 }),
    );
    const answer = await renderControls('movie', 'checking');
    const stars = screen.getByRole('adjustable', { name: 'Your rating' });
    expect(stars).toBeBusy();
    // Both ways of rating, by touch and by accessibility action, are tried while the stars are
    // busy.
    await tapStars(140);
    await fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // The movie and watchlist buttons aren't drawn at all while the check is pending, whereas the
    // stars are drawn busy.
    expect(screen.queryByRole('button', { name: 'Mark watched' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Want to watch' })).toBeNull();
    expect(screen.queryByText(/^SignIn/)).toBeNull();
    expect(watching.setRating).not.toHaveBeenCalled();

    // The uid arrives with this answer, and the controls load the rating by themselves.
    await act(async () => answer.resolve(ApiReturnValue.success(ann)));
    expect(watching.getRating).toHaveBeenCalledWith('u1', 'movie', 949);
    expect(screen.getByRole('adjustable', { name: 'Your rating' })).not.toBeBusy();
    await tapStars(140);
    // The tap at 140 stands for four stars, stored as 8 of 10. It is the same tap that had no
    // effect before.
    expect(watching.setRating).toHaveBeenCalledWith('u1', 'movie', 949, 8);
    expect(screen.getByRole('button', { name: 'Mark watched' })).toBeOnTheScreen();
    expect(screen.queryByText(/^SignIn/)).toBeNull();
  });

  test('"Mark watched" logs today; then "Watch again" logs a rewatch', async () => {
    const today = new Date();
    // Answers are used up in order: the first press gets the first watch, the second gets the
    // rewatch.
    watching.logMovieWatch
      .mockResolvedValueOnce(ApiReturnValue.success(watch('a', today)))
      .mockResolvedValueOnce(ApiReturnValue.success(watch('b', today, true)));
    await renderControls('movie');
    expect(watching.getMovieWatches).toHaveBeenCalledWith('u1', 949);

    await press('Mark watched');
    // What the control picks from the film for a watch; the release date isn't among it.
    const logged = { id: 949, title: 'Heat', posterPath: '/heat.jpg', runtime: 170 };
    // The press passes the word 'now' and leaves the exact time to the code behind it, so the test
    // needs no clock.
    expect(watching.logMovieWatch).toHaveBeenLastCalledWith('u1', logged, 'now');
    expect(screen.getByText(`Watched · ${dayText(today)}`)).toBeOnTheScreen();

    await press('Watch again');
    expect(watching.logMovieWatch).toHaveBeenCalledTimes(2);
    // The count appears only with more than one watch, so it also shows that the second was added
    // to the first.
    expect(screen.getByText('2 times')).toBeOnTheScreen();
  });

  test('a press while the watch is written logs once; a failed one says why', async () => {
    const showSnackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);
    // Keeps the write open, so the second press falls while the first is still running.
    const write = deferred<ApiReturnValue<DiaryEntry>>();
    watching.logMovieWatch.mockReturnValue(write.promise);
    await renderControls('movie');
    // Held on to, because the button can't be found by this name once it shows the spinner.
    const button = screen.getByRole('button', { name: 'Mark watched' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(screen.queryByRole('button', { name: 'Mark watched' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Ends the write with a failure, which must bring the button back and be told once.
    await act(async () => write.resolve(ApiReturnValue.failure('No connection.')));
    expect(watching.logMovieWatch).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Mark watched' })).toBeOnTheScreen();
    expect(showSnackbar.mock.calls).toEqual([['Failed to log the watch', 'No connection.']]);
    showSnackbar.mockRestore();
  });

  test('"…" logs another day, never before the release year nor after today', async () => {
    // Months count from 0 here, so this is noon on March 1, 2025.
    watching.getMovieWatches.mockResolvedValue(
      ApiReturnValue.success([watch('a', noonOf(2025, 2, 1))]),
    );
    // Echoes the chosen day back, so the entry added to the list carries the date that was picked.
    watching.logMovieWatch.mockImplementation(async (_uid, _movie, when) =>
      ApiReturnValue.success(watch('b', when instanceof Date ? when : new Date(), true)),
    );
    await renderControls('movie');
    expect(screen.getByText('Watched · March 1, 2025')).toBeOnTheScreen();

    await press('Watched on another day');
    const today = new Date();
    // On the last day of a month the date rolls over: January 31 plus one gives February 1.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 12);
    // Then tomorrow is not in the month shown, and there is no day of this month to check.
    if (tomorrow.getMonth() === today.getMonth()) {
      expect(screen.getByRole('button', { name: dayText(tomorrow) })).toBeDisabled();
    }
    // Back to the release year's first month, and no further.
    while (screen.queryByRole('button', { name: 'Previous year', disabled: true }) === null) {
      await press('Previous year');
    }
    // The first month is January, not December, so the limit is the start of the release year and
    // not the release day.
    expect(screen.getByText('January 2024')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    // Lies before the release on December 15, 2024, yet within its year, so it can be picked.
    await press('January 6, 2024');
    await press('Log');
    // The picker hands over noon of the day, not midnight.
    expect(watching.logMovieWatch).toHaveBeenLastCalledWith(
      'u1',
      expect.objectContaining({ id: 949 }),
      noonOf(2024, 0, 6),
    );
    expect(screen.queryByText('When did you watch it?')).toBeNull();
    // The latest watch is still the one of March.
    expect(screen.getByText('Watched · March 1, 2025')).toBeOnTheScreen();
  });

  test('a movie is rated by its stars and the rating cleared; a failed write puts it back', async () => {
    const showSnackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);
    watching.setRating.mockResolvedValue(
      ApiReturnValue.success({ kind: 'movie', tmdbId: 949, score: 8 }),
    );
    // Clearing fails here while rating succeeds, so one test covers both outcomes.
    watching.clearRating.mockResolvedValue(ApiReturnValue.failure('Too slow.'));
    await renderControls('movie');
    expect(screen.getByText('Your rating')).toBeOnTheScreen();
    await tapStars(140);
    expect(watching.setRating).toHaveBeenCalledWith('u1', 'movie', 949, 8);
    // The score is shown halved as stars but also written out in full, here as 8 of 10.
    expect(screen.getByText('8/10')).toBeOnTheScreen();

    await press('Clear rating');
    expect(watching.clearRating).toHaveBeenCalledWith('u1', 'movie', 949);
    // The clear was refused, so the earlier score has to be on screen again.
    expect(screen.getByText('8/10')).toBeOnTheScreen();
    expect(showSnackbar.mock.calls).toEqual([['Failed to clear your rating', 'Too slow.']]);
    showSnackbar.mockRestore();
  });

  test('a series is rated as a series, and has no movie watches', async () => {
    // An odd score, 5 of 10, is two and a half stars.
    watching.getRating.mockResolvedValue(
      ApiReturnValue.success({ kind: 'tv', tmdbId: 949, score: 5 }),
    );
    await renderControls('tv');
    expect(watching.getRating).toHaveBeenCalledWith('u1', 'tv', 949);
    expect(screen.getByText('5/10')).toBeOnTheScreen();
    // The user is signed in, so the button is missing because this is a series and not because of
    // the account.
    expect(screen.queryByRole('button', { name: 'Mark watched' })).toBeNull();
    expect(watching.getMovieWatches).not.toHaveBeenCalled();
  });

  test('a rating that cannot be read says so and is read again on "Try again"', async () => {
    // Fails only once; the second read gets the fake's ordinary answer, and the stars replace the
    // message.
    watching.getRating.mockResolvedValueOnce(ApiReturnValue.failure('No connection.', 'offline'));
    await renderControls('tv');
    expect(screen.getByText('No connection.')).toBeOnTheScreen();
    await press('Try again');
    // One read on loading and one from the retry.
    expect(watching.getRating).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('adjustable', { name: 'Your rating' })).toBeOnTheScreen();
  });

  test('"Want to watch" puts the movie on the watchlist, and it can be taken off', async () => {
    await renderControls('movie');
    // The button's state comes from this read, made when the controls load.
    expect(watchlist.getEntry).toHaveBeenCalledWith('u1', 949);
    await act(async () => press('Want to watch'));
    // With its first release day, which the calendar finds it by.
    expect(watchlist.addToWatchlist).toHaveBeenCalledWith('u1', {
      id: 949,
      title: 'Heat',
      posterPath: '/heat.jpg',
      releaseDate: '2024-12-15',
    });
    expect(screen.getByText('On your watchlist')).toBeOnTheScreen();
    // Looks into the fake's store as well, so the change is proved beyond what the screen shows.
    expect(watchlist.stored.has(949)).toBe(true);

    await act(async () => press('Remove from watchlist'));
    expect(watchlist.stored.has(949)).toBe(false);
    expect(screen.getByRole('button', { name: 'Want to watch' })).toBeOnTheScreen();
  });

  test('a film on the watchlist leaves it once marked watched; a failed add is taken back', async () => {
    // Put there before rendering, so the controls find it with their first read.
    await watchlist.addToWatchlist('u1', { id: 949, title: 'Heat' });
    watching.logMovieWatch.mockResolvedValueOnce(ApiReturnValue.success(watch('a', new Date())));
    await renderControls('movie');
    expect(screen.getByText('On your watchlist')).toBeOnTheScreen();
    // Only the watch is pressed; leaving the watchlist has to follow from it.
    await act(async () => press('Mark watched'));
    expect(screen.queryByText('On your watchlist')).toBeNull();

    const showSnackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);
    // Refuses just the next add; the one made at the top of the test has already gone through.
    watchlist.addToWatchlist.mockResolvedValueOnce(ApiReturnValue.failure('No connection.'));
    await act(async () => press('Want to watch'));
    // The offer to add is back, so the film isn't left looking as if it were on the list.
    expect(screen.getByRole('button', { name: 'Want to watch' })).toBeOnTheScreen();
    expect(showSnackbar.mock.calls).toEqual([['Not saved', 'No connection.']]);
    showSnackbar.mockRestore();
  });

  test('signed out, "Want to watch" asks to sign in; a series has no watchlist button', async () => {
    await renderControls('movie', 'signedOut');
    await press('Want to watch');
    expect(screen.getByText('SignIn {}')).toBeOnTheScreen();
    expect(watchlist.addToWatchlist).not.toHaveBeenCalled();
    // Rendered signed in this time, so the missing button is due to the series alone.
    await renderControls('tv');
    expect(screen.queryByRole('button', { name: 'Want to watch' })).toBeNull();
  });
});
