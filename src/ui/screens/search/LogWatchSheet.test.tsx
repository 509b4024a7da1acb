/*
 * Tests logging a movie watch from a search row, through the real rows and cubits over fake
 * services. Each test renders the rows, settles the sign-in, presses a row and then checks both
 * the screen and the calls that reached the fake watching service. The fakes live in variables
 * shared by the file and are replaced before every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { MovieTitleCubit } from '../../../cubit/movieTitleCubit';
import { MovieWatchCubit } from '../../../cubit/movieWatchCubit';
import { RatingCubit } from '../../../cubit/ratingCubit';
import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import { ApiReturnValue } from '../../../models/apiReturnValue';
import { NOBODY_SIGNED_IN } from '../../../services/failureText';
import { FilmModel } from '../../../models/filmModel';
import type { UserModel } from '../../../models/userModel';
import { noonOf } from '../../../shared/calendarDays';
import { fakeUserServices } from '../../../testing/fakeAccountServices';
import { FakeFilmServices } from '../../../testing/fakeFilmServices';
import {
  type FakeWatchingServices,
  fakeWatchingServices,
} from '../../../testing/fakeWatchingServices';
import { renderNavigation } from '../../../testing/renderNavigation';
import { FilmRows } from './FilmRows';

const ann: UserModel = { uid: 'u1', fullname: 'Ann Lee', username: 'ann', email: 'ann@x.test' };
const heat = FilmModel.fromJson({
  id: 949,
  title: 'Heat',
  media_type: 'movie',
  poster_path: '/h.jpg',
});
/**
 * A series carries `name` where a movie carries `title`; the second test finds this row by that
 * text.
 */
const show = FilmModel.fromJson({ id: 7, name: 'Harbor', media_type: 'tv' });

let watching: FakeWatchingServices;
let catalogue: FakeFilmServices;
let users: UserCubit;

async function renderRows(signedIn = true) {
  // The cubit is made inside the rendered tree, so this component hands it out through `users` for
  // the test to drive.
  function Main() {
    const holder = useCubit(UserCubit);
    useEffect(() => {
      users = holder;
    }, [holder]);
    return <FilmRows films={[heat, show]} />;
  }
  const user = fakeUserServices();
  // The answer must be set before `checkLogin` runs at the end of this function, since that call
  // decides whether the rows see a user.
  user.checkLogin.mockResolvedValue(
    signedIn ? ApiReturnValue.success(ann) : ApiReturnValue.failed(NOBODY_SIGNED_IN),
  );
  await renderNavigation(
    { Main },
    {
      services: {
        // The services are functions, so they read the variables when called and get the fakes of
        // the current test.
        film: () => catalogue,
        user: () => user,
        playlist: jest.fn(),
        watching: () => watching,
      },
      types: [UserCubit, MovieWatchCubit, RatingCubit, MovieTitleCubit],
    },
  );
  // Runs after the render because `users` is filled by an effect; `act` lets the rows redraw with
  // the outcome.
  await act(() => users.checkLogin());
}

/**
 * On the first of a month this passes day 0, so it relies on `noonOf` to roll back to the month
 * before.
 */
const yesterday = () => {
  const now = new Date();
  return noonOf(now.getFullYear(), now.getMonth(), now.getDate() - 1);
};

// Fresh fakes keep recorded calls from leaking into the next test, which the
// `not.toHaveBeenCalled` checks depend on.
beforeEach(() => {
  watching = fakeWatchingServices();
  catalogue = new FakeFilmServices();
});

describe('"Log a watch" from a search answer', () => {
  test('a long press logs yesterday with four stars in one sheet, with the running time', async () => {
    await renderRows();
    await act(async () => fireEvent(screen.getByText('Heat'), 'longPress'));
    expect(screen.getByText('Log a watch')).toBeOnTheScreen();
    // The fake leaves the request open until it is answered here. The film in the list has no
    // running time, so the 170 expected below can only come from this answer.
    await act(() =>
      catalogue.calls
        .find((c) => c.operation === 'getMovie')!
        .answer(
          ApiReturnValue.success(FilmModel.create(949, '/h.jpg', 7, 'Heat', { runtime: 170 })),
        ),
    );
    await fireEvent.press(screen.getByRole('radio', { name: 'Yesterday' }));
    const stars = screen.getByRole('adjustable', { name: 'Your rating' });
    // No real layout happens in a test, so the width is supplied by hand. A touch at 150 of 190
    // falls in the fourth fifth, from 114 to 152, hence four stars.
    await fireEvent(stars, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 190, height: 32 } },
    });
    await fireEvent(stars, 'responderGrant', { nativeEvent: { pageX: 150, locationX: 150 } });
    await fireEvent(stars, 'responderRelease', { nativeEvent: { pageX: 150, locationX: 150 } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log' })));

    expect(watching.logMovieWatch).toHaveBeenCalledWith(
      'u1',
      { id: 949, title: 'Heat', posterPath: '/h.jpg', runtime: 170 },
      yesterday(),
    );
    // Four stars are saved as 8, two points for each star.
    expect(watching.setRating).toHaveBeenCalledWith('u1', 'movie', 949, 8);
    expect(screen.queryByText('Log a watch')).toBeNull();
  });

  test('only movies offer it; signed out, it asks to sign in; Cancel logs nothing', async () => {
    // Signed out, the long press must lead to the sign-in screen instead of the sheet.
    await renderRows(false);
    await act(async () => fireEvent(screen.getByText('Heat'), 'longPress'));
    expect(screen.getByText('SignIn {}')).toBeOnTheScreen();

    // A second render in the same test, now signed in. Both share one `watching` fake, so the last
    // two checks cover the signed-out press as well.
    await renderRows();
    // `FilmRow` gives a series no long-press handler, so nothing may open here.
    await act(async () => fireEvent(screen.getByText('Harbor'), 'longPress'));
    expect(screen.queryByText('Log a watch')).toBeNull();
    await act(async () => fireEvent(screen.getByText('Heat'), 'longPress'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByText('Log a watch')).toBeNull();
    expect(watching.logMovieWatch).not.toHaveBeenCalled();
    expect(watching.setRating).not.toHaveBeenCalled();
  });
});
