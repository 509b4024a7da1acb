import { ApiReturnValue } from '../../models/apiReturnValue';
import type { FilmPage } from '../../models/filmPage';
import type { FollowedShow } from '../../models/watchingModels';
import type { UserModel } from '../../models/userModel';
import type { FilmServices } from '../filmServices';
import type { PlaylistServices } from '../playlistServices';
import type { Public } from '../serviceFactory';
import type { UserServices } from '../userServices';
import type { WatchingServices } from '../watchingServices';
import type { WatchlistServices } from '../watchlistServices';
import { WATCHLIST_PAGE_SIZE, type WatchlistPage } from '../../models/watchlistModels';
import { CATALOGUE_SCOPE, type StoredValue, userScope } from './deviceStore';
import { overriding } from './overriding';
import { asAnswer, type Keeping, storedFirst, valueOf } from './storedFirst';

/**
 * The catalogue client, its answers kept on the device under `locale` (the language, country and
 * services every answer depends on) and shown from there when the network is away or slow.
 */
export function keptFilmServices(
  inner: Public<FilmServices>,
  keeping: Keeping,
  locale: string,
): Public<FilmServices> {
  const kept =
    <A extends unknown[], T>(name: string, call: (...args: A) => Promise<ApiReturnValue<T>>) =>
    (...args: A) =>
      storedFirst(keeping, CATALOGUE_SCOPE, [locale, name, ...args].join('|'), () => call(...args));
  // The home rows: their first pages drawn from the device first, then refreshed.
  const row =
    (name: string, call: (page: number) => Promise<ApiReturnValue<FilmPage>>) => (page: number) =>
      storedFirst(keeping, CATALOGUE_SCOPE, [locale, name, page].join('|'), () => call(page), {
        keptFirst: page === 1,
      });
  return {
    getTopTv: row('topTv', (page) => inner.getTopTv(page)),
    getPopularMovies: row('popular', (page) => inner.getPopularMovies(page)),
    getTopMovies: row('topMovies', (page) => inner.getTopMovies(page)),
    getUpcomingMovies: row('upcoming', (page) => inner.getUpcomingMovies(page)),
    getOnYourServices: row('onYourServices', (page) => inner.getOnYourServices(page)),
    getWatchProviders: kept('providers', inner.getWatchProviders.bind(inner)),
    getCountries: kept('countries', () => inner.getCountries()),
    getLanguages: kept('languages', () => inner.getLanguages()),
    getAllTrending: kept('trending', () => inner.getAllTrending()),
    // What someone typed is theirs, and no screen needs it without a connection.
    searchMovie: (query, page) => inner.searchMovie(query, page),
    // An import's look-ups: each asked once, while the files are being read.
    findExternal: (id, source) => inner.findExternal(id, source),
    searchTitle: (kind, query, year) => inner.searchTitle(kind, query, year),
    detailMovie: kept('detail', inner.detailMovie.bind(inner)),
    detailSeries: kept('series', (id: number) => inner.detailSeries(id)),
    detailSeason: kept('season', (tvId: number, season: number) =>
      inner.detailSeason(tvId, season),
    ),
    detailPerson: kept('person', (id: number) => inner.detailPerson(id)),
    getTitleProviders: kept('titleProviders', inner.getTitleProviders.bind(inner)),
    getMovie: kept('movie', (id: number) => inner.getMovie(id)),
    getReleaseDates: kept('releaseDates', (id: number) => inner.getReleaseDates(id)),
  };
}

/** The user's watching data, the diary's first page included, kept per user. */
export function keptWatchingReads(
  inner: Public<WatchingServices>,
  keeping: Keeping,
): Public<WatchingServices> {
  const kept = <T>(
    uid: string,
    key: string,
    ask: () => Promise<ApiReturnValue<T>>,
    fallback?: () => Promise<StoredValue<T> | undefined>,
  ) => storedFirst(keeping, userScope(uid), key, ask, { fallback });
  // A show never read alone is as the followed list last told (absent there: not followed).
  const fromList = async (uid: string, tvId: number) => {
    const list = await keeping.store.read<FollowedShow[]>(userScope(uid), 'shows');
    if (list === undefined) return undefined;
    return { value: list.value.find((show) => show.tvId === tvId) ?? null, savedAt: list.savedAt };
  };
  return overriding(inner, {
    getShow: (uid, tvId) =>
      kept(
        uid,
        `show/${tvId}`,
        () => inner.getShow(uid, tvId),
        () => fromList(uid, tvId),
      ),
    getShows: (uid) => kept(uid, 'shows', () => inner.getShows(uid)),
    // What Up Next is drawn from: from the device first, then refreshed.
    getSummary: (uid) =>
      storedFirst(keeping, userScope(uid), 'summary', () => inner.getSummary(uid), {
        keptFirst: true,
      }),
    // With it, what the calendar is drawn from.
    getAiring: (uid) => kept(uid, 'airing', () => inner.getAiring(uid)),
    getMovieWatches: (uid, id) =>
      kept(uid, `movieWatches/${id}`, () => inner.getMovieWatches(uid, id)),
    // Only the first page: the rest is read as the diary is scrolled, which needs the network.
    getDiaryPage: (uid, after, size) =>
      after === undefined
        ? kept(uid, `diary/${size ?? ''}`, () => inner.getDiaryPage(uid, after, size))
        : inner.getDiaryPage(uid, after, size),
    getYearSummary: (uid, year) => kept(uid, `year/${year}`, () => inner.getYearSummary(uid, year)),
    getRating: (uid, kind, id) =>
      kept(uid, `rating/${kind}/${id}`, () => inner.getRating(uid, kind, id)),
    getRatings: (uid, kind, ids) =>
      kept(uid, `ratings/${kind}/${[...ids].sort((a, b) => a - b).join(',')}`, () =>
        inner.getRatings(uid, kind, ids),
      ),
  });
}

/** The user's playlists, their films and the bookmarks, kept per user. */
export function keptPlaylistReads(
  inner: Public<PlaylistServices>,
  keeping: Keeping,
): Public<PlaylistServices> {
  return overriding(inner, {
    getAllPlaylist: (user) =>
      storedFirst(keeping, userScope(user.uid ?? ''), 'playlists', () =>
        inner.getAllPlaylist(user),
      ),
    getDetailsPlaylist: (list) =>
      storedFirst(keeping, userScope(list.userId ?? ''), `playlist/${list.id ?? ''}`, () =>
        inner.getDetailsPlaylist(list),
      ),
    checkBookmark: async (film, user) =>
      valueOf(
        await storedFirst(keeping, userScope(user.uid ?? ''), `bookmark/${film.id}`, () =>
          asAnswer(() => inner.checkBookmark(film, user)),
        ),
      ),
  });
}

/** The user's watchlist: its first page, and whether each film looked at is on it. */
export function keptWatchlistReads(
  inner: Public<WatchlistServices>,
  keeping: Keeping,
): Public<WatchlistServices> {
  return overriding(inner, {
    getWatchlist: (uid, after, size = WATCHLIST_PAGE_SIZE) =>
      after === undefined
        ? storedFirst(keeping, userScope(uid), `watchlist/page/${size}`, () =>
            inner.getWatchlist(uid, after, size),
          )
        : inner.getWatchlist(uid, after, size),
    getEntry: (uid, id) =>
      storedFirst(keeping, userScope(uid), `watchlist/${id}`, () => inner.getEntry(uid, id), {
        // A film never looked at is as a first page that is the whole list tells.
        fallback: async () => {
          const key = `watchlist/page/${WATCHLIST_PAGE_SIZE}`;
          const page = await keeping.store.read<WatchlistPage>(userScope(uid), key);
          if (page === undefined || page.value.next !== undefined) return undefined;
          const entry = page.value.entries.find((kept) => kept.tmdbId === id) ?? null;
          return { value: entry, savedAt: page.savedAt };
        },
      }),
  });
}

const ACCOUNT_SCOPE = 'device';
const ACCOUNT_KEY = 'account';

/** The uid of the account last signed in on this device, while it has not signed out. */
export async function rememberedAccount(keeping: Keeping): Promise<string | undefined> {
  return (await keeping.store.read<string>(ACCOUNT_SCOPE, ACCOUNT_KEY))?.value;
}

/**
 * The account services, the signed-in account known from Auth and the device: the profile of the
 * account last signed in here answers the sign-in check when the database is away or slow, so a
 * signed-in user is never shown as signed out for the want of a connection. Auth itself still
 * tells a sign-out (here or in another tab), and the check's answer then follows it.
 */
export function keptUserServices(
  inner: Public<UserServices>,
  keeping: Keeping,
): Public<UserServices> {
  const { store } = keeping;
  const remember = async (answer: ApiReturnValue<UserModel>) => {
    const uid = answer.value?.uid;
    if (uid !== undefined) {
      await store.write(ACCOUNT_SCOPE, ACCOUNT_KEY, uid);
      await store.write(userScope(uid), 'profile', answer.value);
    }
    return answer;
  };
  return overriding(inner, {
    checkLogin: async () => {
      const uid = await rememberedAccount(keeping);
      if (uid === undefined) return remember(await inner.checkLogin());
      const checking = inner.checkLogin().then(remember);
      // Another account than the one remembered is kept under its own uid by `remember`.
      return storedFirst(keeping, userScope(uid), 'profile', () => checking, {
        belongs: (profile) => profile.uid === uid,
      });
    },
    signIn: async (email, password) => remember(await inner.signIn(email, password)),
    signUp: async (password, profile) => remember(await inner.signUp(password, profile)),
    updateProfile: async (profile) => {
      await inner.updateProfile(profile);
      if (profile.uid !== undefined) await store.write(userScope(profile.uid), 'profile', profile);
    },
    signOut: async () => {
      await inner.signOut();
      await store.remove(ACCOUNT_SCOPE, ACCOUNT_KEY);
    },
    // Deleting the account signs it out.
    deleteAccount: async (password, afterStep) => {
      await inner.deleteAccount(password, afterStep);
      await store.remove(ACCOUNT_SCOPE, ACCOUNT_KEY);
    },
  });
}
