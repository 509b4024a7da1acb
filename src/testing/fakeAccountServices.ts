import type { PlaylistServices } from '../services/playlistServices';
import type { Public, ServiceFactory } from '../services/serviceFactory';
import type { UserServices } from '../services/userServices';
import { type FakeWatchlistServices, fakeWatchlistServices } from './fakeWatchlistServices';

export type FakeUserServices = jest.Mocked<Public<UserServices>>;
export type FakePlaylistServices = jest.Mocked<Public<PlaylistServices>>;

/**
 * A bare mock returns undefined, not a promise, until the test gives it an answer.
 * `onAccountChange` returns an unsubscribe that does nothing and never calls its listener, so a
 * test takes the listener from the mock's calls to report an account change.
 */
export function fakeUserServices(): FakeUserServices {
  return {
    checkLogin: jest.fn(),
    getUserById: jest.fn(),
    onAccountChange: jest.fn((_listener: (uid: string | undefined) => void) => () => undefined),
    signIn: jest.fn(),
    signUp: jest.fn(),
    setUser: jest.fn(),
    updateProfile: jest.fn(),
    sendPasswordReset: jest.fn(),
    changePassword: jest.fn(),
    deleteAccount: jest.fn(),
    countData: jest.fn(),
    readData: jest.fn(),
    signOut: jest.fn(),
  };
}

export function fakePlaylistServices(): FakePlaylistServices {
  // Each call gives the same id, so a test that makes two playlists and tells them apart must
  // override `newPlaylistId`.
  return {
    newPlaylistId: jest.fn(() => 'new-playlist'),
    makePlaylist: jest.fn(),
    getAllPlaylist: jest.fn(),
    getDetailsPlaylist: jest.fn(),
    addFilmtoPlaylist: jest.fn(),
    checkBookmark: jest.fn(),
    removeFilm: jest.fn(),
    deletePlaylist: jest.fn(),
    getComingFilms: jest.fn(),
  };
}

/**
 * Hands out the given fakes (a watchlist over memory when none is given); the catalogue client is
 * not used by the account holders.
 */
export function accountServiceFactory(fakes: {
  user?: FakeUserServices;
  playlist?: FakePlaylistServices;
  watchlist?: FakeWatchlistServices;
}): ServiceFactory {
  // Made once per factory, so repeated `watchlist()` calls share one fake and what it holds.
  const watchlist = fakes.watchlist ?? fakeWatchlistServices();
  // `missing('user')` only builds the thrower; the error comes when `user()` is called, so a test
  // may leave out services it never reaches.
  const missing = (what: string) => () => {
    throw new Error(`no fake ${what} services given`);
  };
  return {
    film: missing('film'),
    user: fakes.user ? () => fakes.user! : missing('user'),
    playlist: fakes.playlist ? () => fakes.playlist! : missing('playlist'),
    watching: missing('watching'),
    watchlist: () => watchlist,
    importing: missing('importing'),
  };
}

/** A promise the test settles when it likes, to let calls overlap. */
export function deferred<T>() {
  // The promise runs its executor at once, so both functions are assigned before the return, which
  // is what the `!` relies on.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
