/*
 * Tests the watchlist of a signed-in user and the line under each film that says where it can be
 * watched. The segment runs in a test navigation on fake services; films are put into the fake
 * watchlist before rendering, and provider requests are answered by hand. The wording of the line
 * is also tested directly through yoursToWatch, without any rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useCubit } from '../../../cubit/registry';
import { TitleProvidersCubit } from '../../../cubit/titleProvidersCubit';
import { UserCubit } from '../../../cubit/userCubit';
import { WatchlistCubit } from '../../../cubit/watchlistCubit';
import { ApiReturnValue } from '../../../models/apiReturnValue';
import type { UserModel } from '../../../models/userModel';
import type { WatchProvidersModel } from '../../../models/watchProvidersModel';
import { devicePreferences } from '../../../platform/devicePreferences';
import { fakeUserServices } from '../../../testing/fakeAccountServices';
import { FakeFilmServices } from '../../../testing/fakeFilmServices';
import {
  type FakeWatchlistServices,
  fakeWatchlistServices,
} from '../../../testing/fakeWatchlistServices';
import { renderNavigation, stubParams } from '../../../testing/renderNavigation';
import { WatchlistSegment } from './WatchlistSegment';
import { yoursToWatch } from './yoursToWatch';

const ann: UserModel = { uid: 'u1', fullname: 'Ann Lee', username: 'ann', email: 'ann@x.test' };
const nordic = { id: 3, name: 'Nordic' };
const streamline = { id: 7, name: 'Streamline' };
const cinevault = { id: 9, name: 'Cinevault' };
/**
 * Starts from no way to watch at all, so a test names only the groups it is about.
 */
const ways = (fields: Partial<WatchProvidersModel>): WatchProvidersModel => ({
  stream: [],
  free: [],
  ads: [],
  rent: [],
  buy: [],
  ...fields,
});

let watchlist: FakeWatchlistServices;
let catalogue: FakeFilmServices;
/**
 * Filled in by Main while rendering; not usable before renderSegment has drawn the tree.
 */
let users: UserCubit;

async function renderSegment() {
  // The user cubit is reached with a hook, which works only inside a component, so this one hands
  // it out to the test through an effect.
  function Main() {
    const holder = useCubit(UserCubit);
    useEffect(() => {
      users = holder;
    }, [holder]);
    return <WatchlistSegment user={ann} />;
  }
  const user = fakeUserServices();
  // Has to be set before checkLogin runs below, since that call takes its user from here.
  user.checkLogin.mockResolvedValue(ApiReturnValue.success(ann));
  await renderNavigation(
    { Main },
    {
      services: {
        // Read when called, so each test gets the fakes made in its own beforeEach.
        film: () => catalogue,
        user: () => user,
        playlist: jest.fn(),
        watching: jest.fn(),
        watchlist: () => watchlist,
      },
      types: [UserCubit, WatchlistCubit, TitleProvidersCubit],
    },
  );
  // Signs the user in after the first render, because only then has the effect set users.
  await act(() => users.checkLogin());
}

/**
 * Looks a request up by film id, so tests can answer in whatever order they like. The ! means that
 * a film never asked about fails at the answer.
 */
const providersOf = (id: number) =>
  catalogue.calls.find((c) => c.operation === 'getTitleProviders' && c.args[1] === id)!;

// Runs before every render: new fakes, and Nordic (3) and Streamline (7) as the user's own
// services. Cinevault (9) is left out on purpose.
beforeEach(() => {
  watchlist = fakeWatchlistServices();
  catalogue = new FakeFilmServices();
  devicePreferences.set('streamingServices', [3, 7]);
});

describe('WatchlistSegment', () => {
  test('lists the films latest added first, each with where it streams on the user’s services', async () => {
    for (const [id, title] of [
      [1, 'Heat'],
      [2, 'Ronin'],
    ] as const) {
      // Added one after the other, Heat first, so that Ronin is the latest and must be listed on
      // top.
      await watchlist.addToWatchlist('u1', { id, title, posterPath: `/${id}.jpg` });
    }
    await renderSegment();
    expect(screen.getAllByText(/^(Heat|Ronin)$/).map((t) => t.props.children)).toEqual([
      'Ronin',
      'Heat',
    ]);
    // One request per film, in the order of the list.
    expect(catalogue.calls.map((c) => [c.operation, c.args])).toEqual([
      ['getTitleProviders', ['movie', 2]],
      ['getTitleProviders', ['movie', 1]],
    ]);
    // Ronin streams on 9 and 7, of which only 7 is the user's, so the line names Streamline alone.
    // Heat can only be rented on Nordic, and renting does not count even on the user's own
    // service.
    await act(() =>
      providersOf(2).answer(ApiReturnValue.success(ways({ stream: [cinevault, streamline] }))),
    );
    await act(() => providersOf(1).answer(ApiReturnValue.success(ways({ rent: [nordic] }))));
    expect(screen.getByText('On Streamline')).toBeOnTheScreen();
    expect(screen.getByText('Not on your services')).toBeOnTheScreen();
    expect(screen.getByText('Availability data from JustWatch')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Heat'));
    expect(stubParams('Detail')).toEqual([{ contentType: 'movie', id: 1 }]);
  });

  test('an empty watchlist says how to fill it; a failed read offers a retry', async () => {
    // Fails the first read only; the retry falls through to the fake's usual answer, which is an
    // empty list because nothing was added.
    watchlist.getWatchlist.mockResolvedValueOnce(ApiReturnValue.failure('No connection.'));
    await renderSegment();
    expect(screen.getByText('No connection.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Nothing to watch yet')).toBeOnTheScreen();
  });

  // Each row gives the chosen ids, the ways to watch and the expected line. Free and ad-supported
  // services count like streaming ones, and the free one is named first although the chosen ids
  // start with 3. With no services chosen all streaming ones are named, Nordic once though it is
  // in two groups; when nothing streams there is no line at all.
  test.each([
    ['one of the user’s services streams it', [3, 7], ways({ stream: [nordic] }), 'On Nordic'],
    [
      'two of them, one free, one with ads',
      [3, 7],
      ways({ free: [streamline], ads: [nordic] }),
      'On Streamline, Nordic',
    ],
    ['it is only to rent there', [3, 7], ways({ rent: [nordic] }), 'Not on your services'],
    [
      'no services are chosen',
      [],
      ways({ stream: [cinevault, nordic], free: [nordic] }),
      'Stream on Cinevault, Nordic',
    ],
    ['no services are chosen and it streams nowhere', [], ways({ buy: [nordic] }), undefined],
  ])('where to watch, when %s: %p', (_what, services, answer, text) => {
    expect(yoursToWatch(answer, services)).toBe(text);
  });
});
