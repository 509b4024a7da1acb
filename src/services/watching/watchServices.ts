import {
  arrayRemove,
  count,
  deleteDoc,
  doc,
  documentId,
  DocumentReference,
  FieldValue,
  Firestore,
  getAggregate,
  getCount,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  QueryConstraint,
  serverTimestamp,
  setDoc,
  startAfter,
  sum,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore/lite';

import { ApiReturnValue } from '../../models/apiReturnValue';
import {
  DiaryCursor,
  DiaryEntry,
  DiaryPage,
  EpisodeRef,
  WatchedMovie,
  YearSummary,
} from '../../models/watchingModels';
import {
  catalogueId,
  episodeLineDoc,
  episodeRef,
  showDoc,
  storedPicture,
  storedRuntime,
  storedTitle,
  watchesOf,
  WatchingStore,
} from './watchingStore';

const FUTURE_DATE = 'A watch cannot be dated in the future.';

/**
 * When a watch is stored: now (the server's clock), or a picked day at noon, as a day is all the
 * user picked. A noon still to come today is stored as now, so that the watch is never ahead.
 */
function watchTime(when: Date | 'now', now = new Date()): Timestamp | FieldValue {
  if (when === 'now') return serverTimestamp();
  if (Number.isNaN(when.getTime())) throw new Error('That is not a date.');
  const noon = new Date(when.getFullYear(), when.getMonth(), when.getDate(), 12);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  if (noon > today) throw new Error(FUTURE_DATE);
  return noon > now ? serverTimestamp() : Timestamp.fromDate(noon);
}

/** The date an entry shows for a stored time; a server timestamp reads as now until read back. */
function shownDate(stored: Timestamp | FieldValue): Date {
  return stored instanceof Timestamp ? stored.toDate() : new Date();
}

function lineDoc(db: Firestore, uid: string, id: string): DocumentReference {
  if (id === '' || id.includes('/')) throw new Error('This diary line cannot be found.');
  return doc(watchesOf(db, uid), id);
}

async function movieWatches(db: Firestore, uid: string, movieId: number): Promise<DiaryEntry[]> {
  const stored = await getDocs(
    query(
      watchesOf(db, uid),
      where('kind', '==', 'movie'),
      where('tmdb_id', '==', catalogueId(movieId, 'Movie')),
    ),
  );
  // A film has a handful of watches: sorted here, so the query needs no composite index.
  return stored.docs
    .map((line) => DiaryEntry.fromStored(line.id, line.data()))
    .sort((a, b) => b.watchedAt.getTime() - a.watchedAt.getTime());
}

/** The diary of watches ("users/{uid}/watches"): films logged, and one line per marked episode. */
export class WatchServices extends WatchingStore {
  /** The movie's logged watches, the newest first. */
  getMovieWatches(uid: string, movieId: number): Promise<ApiReturnValue<DiaryEntry[]>> {
    return this.answer(() => movieWatches(this.db, uid, movieId));
  }

  /**
   * Logs a watch of the movie, a rewatch when it has one already; answers the new line. With
   * `lineId` (made on the device) the same watch sent twice is one line.
   */
  logMovieWatch(
    uid: string,
    movie: WatchedMovie,
    watchedAt: Date | 'now',
    lineId?: string,
  ): Promise<ApiReturnValue<DiaryEntry>> {
    return this.answer(async () => {
      const movieId = catalogueId(movie.id, 'Movie');
      const when = watchTime(watchedAt);
      const watches = await movieWatches(this.db, uid, movieId);
      // Sent before, its answer lost: it is there already.
      const landed = watches.find((watch) => watch.id === lineId);
      if (landed !== undefined) return landed;
      const rewatch = watches.length > 0;
      const line =
        lineId === undefined ? doc(watchesOf(this.db, uid)) : doc(watchesOf(this.db, uid), lineId);
      const title = storedTitle(movie.title, 'Untitled');
      const posterPath = storedPicture(movie.posterPath);
      const runtime = storedRuntime(movie.runtime);
      await setDoc(line, {
        kind: 'movie',
        tmdb_id: movieId,
        title,
        poster_path: posterPath,
        runtime,
        watched_at: when,
        rewatch,
        created_at: serverTimestamp(),
      });
      const entry: DiaryEntry = {
        id: line.id,
        kind: 'movie',
        tmdbId: movieId,
        title,
        runtime,
        watchedAt: shownDate(when),
        rewatch,
      };
      return posterPath === null ? entry : { ...entry, posterPath };
    });
  }

  /** One page of the diary, the newest watch first; `after` is the previous page's `next`. */
  getDiaryPage(uid: string, after?: DiaryCursor, size = 30): Promise<ApiReturnValue<DiaryPage>> {
    return this.answer(async () => {
      if (!Number.isInteger(size) || size <= 0) throw new Error(`${size} is not a page size.`);
      const constraints: QueryConstraint[] = [
        orderBy('watched_at', 'desc'),
        orderBy(documentId(), 'desc'),
      ];
      if (after !== undefined) {
        constraints.push(startAfter(new Timestamp(after.seconds, after.nanoseconds), after.id));
      }
      // One more than asked tells whether another page follows.
      constraints.push(limit(size + 1));
      const stored = await getDocs(query(watchesOf(this.db, uid), ...constraints));
      const shown = stored.docs.slice(0, size);
      const entries = shown.map((line) => DiaryEntry.fromStored(line.id, line.data()));
      const last = shown[shown.length - 1];
      if (stored.docs.length <= size || last === undefined) return { entries };
      // The stored time itself, not the entry's Date: lines of one batch share a time finer
      // than a millisecond.
      const time = last.get('watched_at') as Timestamp;
      return {
        entries,
        next: { seconds: time.seconds, nanoseconds: time.nanoseconds, id: last.id },
      };
    });
  }

  /** Deletes the diary line; an episode's line takes its watched mark with it. */
  deleteDiaryEntry(uid: string, entry: DiaryEntry): Promise<ApiReturnValue<true>> {
    return this.answer(async () => {
      if (entry.kind !== 'episode') {
        await deleteDoc(lineDoc(this.db, uid, entry.id));
        return true as const;
      }
      const ref = episodeRef({ season: entry.season ?? -1, episode: entry.episode ?? 0 });
      const showRef = showDoc(this.db, uid, entry.tmdbId);
      const batch = writeBatch(this.db);
      batch.delete(episodeLineDoc(this.db, uid, entry.tmdbId, ref));
      // A line whose show is gone has no mark to take off.
      if ((await getDoc(showRef)).exists()) {
        batch.update(showRef, {
          watched: arrayRemove(EpisodeRef.key(ref)),
          updated_at: serverTimestamp(),
        });
      }
      await batch.commit();
      return true as const;
    });
  }

  /** Moves the watch to another day (stored at noon of that day). */
  changeDiaryDate(uid: string, entry: DiaryEntry, date: Date): Promise<ApiReturnValue<true>> {
    return this.answer(async () => {
      await updateDoc(lineDoc(this.db, uid, entry.id), { watched_at: watchTime(date) });
      return true as const;
    });
  }

  /**
   * Films, episodes and minutes watched in the year (the device's calendar), and its busiest
   * month; counted by the database, never by reading every line.
   */
  getYearSummary(uid: string, year: number): Promise<ApiReturnValue<YearSummary>> {
    return this.answer(async () => {
      if (!Number.isInteger(year) || year < 1800 || year > 9999) {
        throw new Error(`${year} is not a year.`);
      }
      const lines = watchesOf(this.db, uid);
      const within = (from: Date, to: Date) => [
        where('watched_at', '>=', Timestamp.fromDate(from)),
        where('watched_at', '<', Timestamp.fromDate(to)),
      ];
      const months = Array.from({ length: 12 }, (_, month) =>
        getCount(query(lines, ...within(new Date(year, month, 1), new Date(year, month + 1, 1)))),
      );
      const yearRange = within(new Date(year, 0, 1), new Date(year + 1, 0, 1));
      const [all, films, ...perMonth] = await Promise.all([
        getAggregate(query(lines, ...yearRange), { watches: count(), minutes: sum('runtime') }),
        getCount(query(lines, where('kind', '==', 'movie'), ...yearRange)),
        ...months,
      ]);
      const { watches, minutes } = all.data();
      const filmCount = films.data().count;
      const monthCounts = perMonth.map((month) => month.data().count);
      const most = Math.max(...monthCounts);
      const summary: YearSummary = {
        year,
        films: filmCount,
        episodes: watches - filmCount,
        minutes,
      };
      return most > 0 ? { ...summary, busiestMonth: monthCounts.indexOf(most) } : summary;
    });
  }
}
