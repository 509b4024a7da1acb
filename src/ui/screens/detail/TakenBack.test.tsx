/*
 * Drives one movie's rating, watch and watchlist controls on a fake app whose database can be
 * switched off, and checks what the screen shows after the queued changes are sent. Each test
 * signs Ann in first, then sets the database down, makes changes, sets it up again and flushes the
 * queue by hand. One test has every change refused, the other has the rating overtaken by a later
 * one. `app` and `users` are refilled by each render, so `renderOffline` must run before either is
 * used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MovieWatchCubit } from '../../../cubit/movieWatchCubit';
import { OfflineCubit } from '../../../cubit/offlineCubit';
import { RatingCubit } from '../../../cubit/ratingCubit';
import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import { WatchingCubit } from '../../../cubit/watchingCubit';
import { WatchlistCubit } from '../../../cubit/watchlistCubit';
import { ApiReturnValue } from '../../../models/apiReturnValue';
import { FilmModel } from '../../../models/filmModel';
import { Nav } from '../../../platform/navigation';
import { offlineApp } from '../../../testing/offlineApp';
import { renderNavigation } from '../../../testing/renderNavigation';
import { DeviceSync } from '../../components/OfflineBar';
import { WatchingControls } from './WatchingControls';
import { tapStars } from '../../../testing/tapStars';

const ann = { uid: 'u1', fullname: 'Ann Lee', username: 'ann', email: 'ann@x.test' };
const heat = FilmModel.create(949, '/heat.jpg', 7.9, 'Heat', { runtime: 170 });
/**
 * Given once to each of the three writes in the first test, which expects a change answered this
 * way to be undone on screen.
 */
const REFUSED = ApiReturnValue.failure<never>('Not allowed.', 'not-allowed');

let app: Awaited<ReturnType<typeof offlineApp>>;
let users: UserCubit;

/**
 * Leaves `app.database.up` alone; the tests switch it off only after the controls have loaded.
 */
async function renderOffline() {
  app = await offlineApp();
  app.user.checkLogin.mockResolvedValue(ApiReturnValue.success(ann));
  function Main() {
    // Hands the cubit out of the tree, so that the login check can be started once the controls
    // are mounted.
    users = useCubit(UserCubit);
    return (
      <>
        <DeviceSync />
        <WatchingControls address={{ contentType: 'movie', id: 949 }} details={heat} />
      </>
    );
  }
  await renderNavigation(
    { Main },
    {
      services: app.services,
      types: [UserCubit, RatingCubit, MovieWatchCubit, WatchlistCubit, OfflineCubit, WatchingCubit],
    },
  );
  await act(() => users.checkLogin());
}

/**
 * The value read out for the stars, such as "4 stars, 8 of 10" for a score of 8.
 */
const ratingShown = (): unknown =>
  screen.getByRole('adjustable', { name: 'Your rating' }).props['aria-valuetext'];
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The queue is asked for by user, so this uid has to be the one of `ann`.
 */
const sendQueue = () => act(() => app.services.device().queue.flush('u1'));

describe('changes made offline on a film', () => {
  test('apply at once, and each one refused is taken back and told as not saved', async () => {
    const showSnackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);
    await renderOffline();
    expect(ratingShown()).toBe('Not rated');
    app.database.up = false;

    await tapStars(140);
    await act(async () => press('Mark watched'));
    await act(async () => press('Want to watch'));
    expect(ratingShown()).toBe('4 stars, 8 of 10');
    expect(screen.getByRole('button', { name: 'Watch again' })).toBeOnTheScreen();
    expect(screen.getByText('On your watchlist')).toBeOnTheScreen();
    expect(showSnackbar).not.toHaveBeenCalled();
    // The queue keeps the order of the presses, which the messages below follow too.
    expect((await app.services.device().queue.waiting('u1')).map((e) => e.change.kind)).toEqual([
      'rate',
      'watch',
      'watchlistAdd',
    ]);

    // The answers are set before the database comes up, so the flush meets them. Their order here
    // doesn't matter, since each belongs to its own method.
    app.watching.setRating.mockResolvedValueOnce(REFUSED);
    app.watchlist.addToWatchlist.mockResolvedValueOnce(REFUSED);
    app.watching.logMovieWatch.mockResolvedValueOnce(REFUSED);
    app.database.up = true;
    await sendQueue();

    expect(await screen.findByRole('button', { name: 'Mark watched' })).toBeOnTheScreen();
    expect(ratingShown()).toBe('Not rated');
    expect(screen.getByRole('button', { name: 'Want to watch' })).toBeOnTheScreen();
    expect(showSnackbar.mock.calls).toEqual([
      ['Not saved', 'Rated a movie 4 stars'],
      ['Not saved', 'Watched Heat'],
      ['Not saved', 'Added Heat to the watchlist'],
    ]);
    showSnackbar.mockRestore();
  });

  test('a rating superseded by a later one of another device shows that one, untold', async () => {
    const showSnackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);
    await renderOffline();
    app.database.up = false;
    await tapStars(140);
    expect(ratingShown()).toBe('4 stars, 8 of 10');
    // Written straight to the service and dated 60 seconds ahead, so it is later than the queued
    // score of 8 when the flush compares them.
    app.database.up = true;
    // Another device, later.
    await app.watching.setRating('u1', 'movie', 949, 3, new Date(Date.now() + 60_000));
    await sendQueue();

    expect(await screen.findByText('3/10')).toBeOnTheScreen();
    // The overtaken rating must not stay queued, neither in the store nor in the cubit's state.
    expect(await app.services.device().queue.waiting('u1')).toEqual([]);
    expect(app.services.device().queue.state.changes).toEqual([]);
    expect(showSnackbar).not.toHaveBeenCalled();
    showSnackbar.mockRestore();
  });
});
