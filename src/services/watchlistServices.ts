import {
  collection,
  deleteDoc,
  doc,
  documentId,
  DocumentReference,
  Firestore,
  getDoc,
  getDocs,
  limit,
  orderBy,
  where,
  query,
  QueryConstraint,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
} from 'firebase/firestore/lite';

import { appSettings } from '../config/settings';
import { ApiReturnValue } from '../models/apiReturnValue';
import type { CalendarFilm } from '../models/calendarEntries';
import {
  type WatchlistCursor,
  WatchlistEntry,
  type WatchlistFilm,
  type WatchlistPage,
} from '../models/watchlistModels';
import { isDayText } from '../shared/calendarDays';
import { fieldLimits } from '../shared/fieldLimits';
import { withTimeLimit } from '../shared/timeLimit';
import { type BatchOptions, type BatchWrite, commitInBatches } from './batchWrites';
import { failureOf } from './failureText';
import { firestoreDb } from './firebase';
import { withReadBack } from './readBack';

function userId(uid: string): string {
  // A "/" would reach into another path; the rules would refuse it, but never send it.
  if (uid === '' || uid.includes('/')) throw new Error('Please sign in again.');
  return uid;
}

function movieId(id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new Error(`Movie ${id} is not a catalogue id.`);
  return String(id);
}

/** The stored fields of a film put on the watchlist at `addedAt` (the server's clock: now). */
export function watchlistFields(film: WatchlistFilm, addedAt: Date | 'now') {
  const title = film.title.trim().slice(0, fieldLimits.watchTitle);
  const poster = film.posterPath;
  if (addedAt !== 'now' && Number.isNaN(addedAt.getTime())) throw new Error('That is not a date.');
  return {
    tmdb_id: Number(movieId(film.id)),
    title: title === '' ? 'Untitled' : title,
    poster_path:
      poster !== undefined && poster.startsWith('/') && poster.length <= fieldLimits.picturePath
        ? poster
        : null,
    // A time ahead of now (a device's clock, a file's date) is stored as now.
    added_at:
      addedAt === 'now' || addedAt > new Date() ? serverTimestamp() : Timestamp.fromDate(addedAt),
    ...releaseDateField(film.releaseDate),
  };
}

/** A film's first release day as its entries store it, when it is a day. */
export function releaseDateField(day: string | undefined): { release_date?: string } {
  return day !== undefined && isDayText(day) ? { release_date: day } : {};
}

/** The films of stored entries found by their release day, for the calendar. */
export function comingFilmOf(data: Readonly<Record<string, unknown>>, id: number): CalendarFilm {
  const title = typeof data.title === 'string' && data.title !== '' ? data.title : 'Untitled';
  const poster = data.poster_path ?? data.poster;
  const day = data.release_date;
  return {
    id,
    title,
    ...(typeof poster === 'string' && poster !== '' ? { posterPath: poster } : {}),
    ...(typeof day === 'string' && isDayText(day) ? { releaseDate: day } : {}),
  };
}

/** A film's watchlist document, for a batch of another service that takes it off the watchlist. */
export function watchlistEntryRef(db: Firestore, uid: string, id: number): DocumentReference {
  return doc(db, 'users', userId(uid), 'watchlist', movieId(id));
}

/**
 * The user's watchlist of films, under "users/{uid}/watchlist/{movieId}": one document a film, so
 * two devices adding and removing films at once both keep theirs, and adding a film twice keeps
 * one entry. Every operation ends within the database time limit and answers its failure as a
 * sentence; a write whose answer is lost is read back.
 */
export class WatchlistServices {
  constructor(
    private readonly db: Firestore = firestoreDb(),
    private readonly timeLimitMs: number = appSettings().databaseTimeoutMs,
  ) {}

  /** One page of the watchlist, the latest added first; `after` is the previous page's `next`. */
  getWatchlist(
    uid: string,
    after?: WatchlistCursor,
    size = 30,
  ): Promise<ApiReturnValue<WatchlistPage>> {
    return this.answer(async () => {
      if (!Number.isInteger(size) || size <= 0) throw new Error(`${size} is not a page size.`);
      const constraints: QueryConstraint[] = [
        orderBy('added_at', 'desc'),
        orderBy(documentId(), 'desc'),
      ];
      if (after !== undefined) {
        constraints.push(startAfter(new Timestamp(after.seconds, after.nanoseconds), after.id));
      }
      // One more than asked tells whether another page follows.
      constraints.push(limit(size + 1));
      const stored = await getDocs(query(this.entries(uid), ...constraints));
      const shown = stored.docs.slice(0, size);
      const entries = shown.map((entry) => WatchlistEntry.fromStored(entry.id, entry.data()));
      const last = shown[shown.length - 1];
      if (stored.docs.length <= size || last === undefined) return { entries };
      const time = last.get('added_at') as Timestamp;
      return {
        entries,
        next: { seconds: time.seconds, nanoseconds: time.nanoseconds, id: last.id },
      };
    });
  }

  /**
   * The films on the watchlist first released from `from` to `to`, the latest first, at most
   * `max`: what the calendar asks release dates for, however long the watchlist.
   */
  getComingFilms(
    uid: string,
    from: string,
    to: string,
    max: number,
  ): Promise<ApiReturnValue<CalendarFilm[]>> {
    return this.answer(async () => {
      const stored = await getDocs(
        query(
          this.entries(uid),
          where('release_date', '>=', from),
          where('release_date', '<=', to),
          orderBy('release_date', 'desc'),
          limit(max),
        ),
      );
      return stored.docs.flatMap((entry) => {
        const id = entry.get('tmdb_id');
        return typeof id === 'number' ? [comingFilmOf(entry.data(), id)] : [];
      });
    });
  }

  /** The film's entry, or null when it is not on the watchlist. */
  getEntry(uid: string, id: number): Promise<ApiReturnValue<WatchlistEntry | null>> {
    return this.answer(async () => {
      const stored = await getDoc(this.entry(uid, id));
      const data = stored.data();
      return data === undefined ? null : WatchlistEntry.fromStored(stored.id, data);
    });
  }

  /** Puts the film on the watchlist, now; a film already there moves to the top. */
  addToWatchlist(uid: string, film: WatchlistFilm): Promise<ApiReturnValue<true>> {
    return this.answer(async () => {
      const ref = this.entry(uid, film.id);
      const fields = watchlistFields(film, 'now');
      await withReadBack(
        () => this.limited(() => setDoc(ref, fields)),
        async () => (await this.limited(() => getDoc(ref))).exists(),
      );
      return true as const;
    }, false);
  }

  /** Takes the film off; taking off one that is not there is fine. */
  removeFromWatchlist(uid: string, id: number): Promise<ApiReturnValue<true>> {
    return this.answer(async () => {
      const ref = this.entry(uid, id);
      await withReadBack(
        () => this.limited(() => deleteDoc(ref)),
        async () => !(await this.limited(() => getDoc(ref))).exists(),
      );
      return true as const;
    }, false);
  }

  /**
   * Puts many films on the watchlist, each with when it was added (an import's dates), in batches
   * within Firestore's limits; a film listed twice is stored once, with its later date.
   */
  addManyToWatchlist(
    uid: string,
    films: readonly (WatchlistFilm & { readonly addedAt: Date })[],
    afterBatch?: BatchOptions['afterBatch'],
  ): Promise<ApiReturnValue<true>> {
    return this.answer(async () => {
      const latest = new Map<number, WatchlistFilm & { readonly addedAt: Date }>();
      for (const film of films) {
        const known = latest.get(film.id);
        if (known === undefined || known.addedAt < film.addedAt) latest.set(film.id, film);
      }
      const writes: BatchWrite[] = [...latest.values()].map((film) => ({
        ref: this.entry(uid, film.id),
        data: watchlistFields(film, film.addedAt),
      }));
      await commitInBatches(this.db, writes, { timeLimitMs: this.timeLimitMs, afterBatch });
      return true as const;
    }, false);
  }

  private entry(uid: string, id: number): DocumentReference {
    return watchlistEntryRef(this.db, uid, id);
  }

  private entries(uid: string) {
    return collection(this.db, 'users', userId(uid), 'watchlist');
  }

  private limited<T>(work: () => Promise<T>): Promise<T> {
    return withTimeLimit(this.timeLimitMs, work);
  }

  /**
   * `limited`: the whole operation within one time limit; otherwise each request has its own (a
   * write and its read-back, an import's batches).
   */
  private async answer<T>(work: () => Promise<T>, limited = true): Promise<ApiReturnValue<T>> {
    try {
      return ApiReturnValue.success(
        await (limited ? withTimeLimit(this.timeLimitMs, work) : work()),
      );
    } catch (error) {
      return ApiReturnValue.failed(failureOf(error));
    }
  }
}
