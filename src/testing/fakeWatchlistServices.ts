import { ApiReturnValue } from '../models/apiReturnValue';
import type { WatchlistEntry } from '../models/watchlistModels';
import type { Public } from '../services/serviceFactory';
import type { WatchlistServices } from '../services/watchlistServices';

export type FakeWatchlistServices = jest.Mocked<Public<WatchlistServices>> & {
  /** The fake's stored entries by movie id, to set up and to check. */
  readonly stored: Map<number, WatchlistEntry>;
};

const ok = <T>(value: T) => Promise.resolve(ApiReturnValue.success(value));

/**
 * The watchlist over plain memory for one signed-in user, as the real one behaves on a good
 * connection; pages are whole (no cursor), each operation a mock a test can make fail or wait.
 */
export function fakeWatchlistServices(): FakeWatchlistServices {
  const stored = new Map<number, WatchlistEntry>();
  let clock = 0;
  // Each add a millisecond later than the one before, so the order is the order of adding.
  const now = () => new Date(Date.UTC(2026, 0, 1) + ++clock);
  const fake: Public<WatchlistServices> = {
    getWatchlist: () =>
      ok({
        entries: [...stored.values()].sort((a, b) => b.addedAt.getTime() - a.addedAt.getTime()),
      }),
    getComingFilms: (_uid, from, to, max) =>
      ok(
        [...stored.values()]
          .filter(
            (e) => e.releaseDate !== undefined && e.releaseDate >= from && e.releaseDate <= to,
          )
          .sort((a, b) => (b.releaseDate ?? '').localeCompare(a.releaseDate ?? ''))
          .slice(0, max)
          .map((e) => ({ id: e.tmdbId, title: e.title, releaseDate: e.releaseDate })),
      ),
    getEntry: (_uid, id) => ok(stored.get(id) ?? null),
    addToWatchlist: (_uid, film) => {
      stored.set(film.id, {
        tmdbId: film.id,
        title: film.title,
        ...(film.posterPath === undefined ? {} : { posterPath: film.posterPath }),
        ...(film.releaseDate === undefined ? {} : { releaseDate: film.releaseDate }),
        addedAt: now(),
      });
      return ok(true as const);
    },
    removeFromWatchlist: (_uid, id) => {
      stored.delete(id);
      return ok(true as const);
    },
    addManyToWatchlist: (_uid, films) => {
      for (const film of films) {
        stored.set(film.id, { tmdbId: film.id, title: film.title, addedAt: film.addedAt });
      }
      return ok(true as const);
    },
  };
  const mocked = Object.fromEntries(
    Object.entries(fake).map(([name, operation]: [string, (...args: never[]) => unknown]) => [
      name,
      jest.fn(operation),
    ]),
  ) as unknown as jest.Mocked<Public<WatchlistServices>>;
  return Object.assign(mocked, { stored });
}
