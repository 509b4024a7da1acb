import {
  count,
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
  type WatchWhen,
  YearSummary,
} from '../../models/watchingModels';
import { withTimeLimit } from '../../shared/timeLimit';
import { watchlistEntryRef } from '../watchlistServices';
import { changeShow } from './showWrites';
import { markedEntry } from './summaryStore';
import {
  catalogueId,
  episodeLineDoc,
  episodeRef,
  storedPicture,
  storedRuntime,
  storedTitle,
  watchesOf,
  watchTime,
  WatchingStore,
} from './watchingStore';

/** The date an entry shows for a stored time; a server timestamp reads as now until read back. */
function shownDate(stored: Timestamp | FieldValue | null): Date | undefined {
  if (stored === null) return undefined;
  return stored instanceof Timestamp ? stored.toDate() : new Date();
}

/** Whether a stored time is the one written (a server timestamp cannot be told). */
function sameTime(stored: unknown, written: unknown): boolean {
  return stored instanceof Timestamp && written instanceof Timestamp && stored.isEqual(written);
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
    .sort(DiaryEntry.newestFirst);
}

/** Each watch's rewatch flag by id: every one but the earliest is a rewatch. */
function rewatchFlags(watches: readonly DiaryEntry[]): Map<string, boolean> {
  const oldestFirst = [...watches].sort(DiaryEntry.newestFirst).reverse();
  // Undated watches sort last among the newest first, so first here: they go after the dated.
  const dated = oldestFirst.filter((watch) => watch.watchedAt !== undefined);
  const ordered = [...dated, ...oldestFirst.filter((watch) => watch.watchedAt === undefined)];
  return new Map(ordered.map((watch, i) => [watch.id, i > 0]));
}

/** The diary of watches ("users/{uid}/watches"): films logged, and one line per marked episode. */
export class WatchServices extends WatchingStore {
  /** The movie's logged watches, the newest first. */
  getMovieWatches(uid: string, movieId: number): Promise<ApiReturnValue<DiaryEntry[]>> {
    return this.answer(() => movieWatches(this.db, uid, movieId));
  }

  /**
   * Logs a watch of the movie on `watchedAt` ("unknown": with no date) and takes the film off the
   * watchlist, in one batch; answers the new line. Its watches are told apart by their dates: the
   * earliest is the first watch and every later one a rewatch (an undated one after the dated).
   * With `lineId` (made on the device) the same watch sent twice is one line.
   */
  logMovieWatch(
    uid: string,
    movie: WatchedMovie,
    watchedAt: Exclude<WatchWhen, 'aired'>,
    lineId?: string,
  ): Promise<ApiReturnValue<DiaryEntry>> {
    return this.settle(async () => {
      const movieId = catalogueId(movie.id, 'Movie');
      const when = watchTime(watchedAt);
      const before = await withTimeLimit(this.timeLimitMs, () =>
        movieWatches(this.db, uid, movieId),
      );
      // Sent before, its answer lost: it is there already.
      const landed = before.find((watch) => watch.id === lineId);
      if (landed !== undefined) return landed;
      const line =
        lineId === undefined ? doc(watchesOf(this.db, uid)) : doc(watchesOf(this.db, uid), lineId);
      const title = storedTitle(movie.title, 'Untitled');
      const posterPath = storedPicture(movie.posterPath);
      const runtime = storedRuntime(movie.runtime);
      const shown = shownDate(when);
      const entry: DiaryEntry = {
        id: line.id,
        kind: 'movie',
        tmdbId: movieId,
        title,
        runtime,
        ...(shown === undefined ? {} : { watchedAt: shown }),
        rewatch: false,
      };
      const rewatches = rewatchFlags([...before, entry]);
      const rewatch = rewatches.get(line.id) ?? false;
      const batch = writeBatch(this.db);
      batch.set(line, {
        kind: 'movie',
        tmdb_id: movieId,
        title,
        poster_path: posterPath,
        runtime,
        watched_at: when,
        rewatch,
        created_at: serverTimestamp(),
      });
      for (const watch of before) {
        const flag = rewatches.get(watch.id) ?? false;
        if (flag !== watch.rewatch)
          batch.update(lineDoc(this.db, uid, watch.id), { rewatch: flag });
      }
      batch.delete(watchlistEntryRef(this.db, uid, movieId));
      // The line's id is made here: one that is there is this write, landed.
      await this.written(
        () => batch.commit(),
        async () => (await getDoc(line)).exists(),
      );
      const logged = { ...entry, rewatch };
      return posterPath === null ? logged : { ...logged, posterPath };
    });
  }

  /**
   * One page of the diary, the newest watch first and the undated ones last; `after` is the
   * previous page's `next`. Without it, `until` starts the diary at the watches before that time.
   */
  getDiaryPage(
    uid: string,
    after?: DiaryCursor,
    size = 30,
    until?: Date,
  ): Promise<ApiReturnValue<DiaryPage>> {
    return this.answer(async () => {
      if (!Number.isInteger(size) || size <= 0) throw new Error(`${size} is not a page size.`);
      const constraints: QueryConstraint[] = [
        orderBy('watched_at', 'desc'),
        orderBy(documentId(), 'desc'),
      ];
      if (after !== undefined) {
        const time = 'undated' in after ? null : new Timestamp(after.seconds, after.nanoseconds);
        constraints.push(startAfter(time, after.id));
      } else if (until !== undefined) {
        constraints.push(startAfter(Timestamp.fromDate(until)));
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
      const time: unknown = last.get('watched_at');
      return {
        entries,
        next:
          time instanceof Timestamp
            ? { seconds: time.seconds, nanoseconds: time.nanoseconds, id: last.id }
            : { undated: true, id: last.id },
      };
    });
  }

  /** Deletes the diary line; an episode's line takes its watched mark with it. */
  deleteDiaryEntry(uid: string, entry: DiaryEntry): Promise<ApiReturnValue<true>> {
    return this.settle(async () => {
      if (entry.kind !== 'episode') {
        await this.rewriteMovieWatches(uid, entry.tmdbId, { removed: entry.id });
        return true as const;
      }
      const ref = episodeRef({ season: entry.season ?? -1, episode: entry.episode ?? 0 });
      const key = EpisodeRef.key(ref);
      const line = episodeLineDoc(this.db, uid, entry.tmdbId, ref);
      await changeShow(
        this.db,
        uid,
        entry.tmdbId,
        {
          apply: (stored) =>
            stored === null
              ? null
              : { ...stored, watched: stored.watched.filter((k) => k !== key) },
          entry: (changed) => markedEntry(changed, false),
          // A line whose show is gone has no mark to take off.
          also: (tx) => tx.delete(line),
          landed: (stored) => !(stored?.watched.includes(key) ?? false),
        },
        this.timeLimitMs,
      );
      return true as const;
    });
  }

  /** Moves the watch to another day (stored at noon of that day); a film's rewatches follow. */
  changeDiaryDate(uid: string, entry: DiaryEntry, date: Date): Promise<ApiReturnValue<true>> {
    return this.settle(async () => {
      const when = watchTime(date);
      if (entry.kind !== 'movie') {
        const line = lineDoc(this.db, uid, entry.id);
        await this.written(
          () => updateDoc(line, { watched_at: when }),
          async () => sameTime((await getDoc(line)).get('watched_at'), when),
        );
        return true as const;
      }
      await this.rewriteMovieWatches(uid, entry.tmdbId, {
        moved: { id: entry.id, to: date, stored: when },
      });
      return true as const;
    });
  }

  /**
   * Deletes or redates one of the film's watches, in one batch with the rewatch flags of the
   * others as they then stand.
   */
  private async rewriteMovieWatches(
    uid: string,
    movieId: number,
    change:
      | { readonly removed: string }
      | { readonly moved: { readonly id: string; readonly to: Date; readonly stored: unknown } },
  ): Promise<void> {
    const before = await withTimeLimit(this.timeLimitMs, () => movieWatches(this.db, uid, movieId));
    const after =
      'removed' in change
        ? before.filter((watch) => watch.id !== change.removed)
        : before.map((watch) =>
            watch.id === change.moved.id ? { ...watch, watchedAt: change.moved.to } : watch,
          );
    const flags = rewatchFlags(after);
    const batch = writeBatch(this.db);
    if ('removed' in change) batch.delete(lineDoc(this.db, uid, change.removed));
    else batch.update(lineDoc(this.db, uid, change.moved.id), { watched_at: change.moved.stored });
    for (const watch of after) {
      const flag = flags.get(watch.id) ?? false;
      if (flag !== watch.rewatch) batch.update(lineDoc(this.db, uid, watch.id), { rewatch: flag });
    }
    const changed = lineDoc(this.db, uid, 'removed' in change ? change.removed : change.moved.id);
    await this.written(
      () => batch.commit(),
      async () => {
        const stored = await getDoc(changed);
        return 'removed' in change
          ? !stored.exists()
          : sameTime(stored.get('watched_at'), change.moved.stored);
      },
    );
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
