import { storedDate } from './watchingModels';

/** The films of a watchlist page the screens read; the device keeps the first. */
export const WATCHLIST_PAGE_SIZE = 30;

/** A film as it goes on the watchlist. */
export interface WatchlistFilm {
  readonly id: number;
  readonly title: string;
  readonly posterPath?: string;
  /** Its first release day, "2027-01-10", where known: the calendar looks for it by that. */
  readonly releaseDate?: string;
}

/** A film on the user's watchlist, with when it was put there. */
export interface WatchlistEntry {
  readonly tmdbId: number;
  readonly title: string;
  readonly posterPath?: string;
  readonly releaseDate?: string;
  readonly addedAt: Date;
}

/** Where the next watchlist page starts: the last entry's stored time and id. */
export interface WatchlistCursor {
  readonly seconds: number;
  readonly nanoseconds: number;
  readonly id: string;
}

export interface WatchlistPage {
  readonly entries: readonly WatchlistEntry[];
  /** Absent on the last page. */
  readonly next?: WatchlistCursor;
}

export const WatchlistEntry = {
  /** A stored "watchlist" document; one without its id or date is not an entry. */
  fromStored(docId: string, data: Readonly<Record<string, unknown>>): WatchlistEntry {
    const tmdbId = data.tmdb_id;
    const addedAt = storedDate(data.added_at);
    if (typeof tmdbId !== 'number' || !Number.isSafeInteger(tmdbId) || tmdbId <= 0) {
      throw new Error(`The stored watchlist entry ${docId} has no id.`);
    }
    if (addedAt === undefined) throw new Error(`The stored watchlist entry ${docId} has no date.`);
    const title = typeof data.title === 'string' ? data.title : '';
    const posterPath = typeof data.poster_path === 'string' ? data.poster_path : '';
    const releaseDate = typeof data.release_date === 'string' ? data.release_date : '';
    return {
      tmdbId,
      title,
      ...(posterPath === '' ? {} : { posterPath }),
      ...(releaseDate === '' ? {} : { releaseDate }),
      addedAt,
    };
  },
};
