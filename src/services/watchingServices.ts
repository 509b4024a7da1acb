import {
  arrayRemove,
  arrayUnion,
  collection,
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

import { appSettings } from '../config/settings';
import { ApiReturnValue } from '../models/apiReturnValue';
import {
  DiaryCursor,
  DiaryEntry,
  DiaryPage,
  EpisodeMark,
  EpisodeRef,
  FollowedShow,
  RatingKind,
  ShowInfo,
  ShowStatus,
  UserRating,
  WatchedMovie,
  YearSummary,
} from '../models/watchingModels';
import { fieldLimits } from '../shared/fieldLimits';
import { withTimeLimit } from '../shared/timeLimit';
import { failureOf } from './failureText';
import { firestoreDb } from './firebase';

// Firestore refuses a batch of more than 500 writes; each batch also writes the show.
export const MARKS_PER_BATCH = 450;
// The most values an "in" filter takes.
const RATINGS_PER_QUERY = 30;

const FUTURE_DATE = 'A watch cannot be dated in the future.';

function userId(uid: string): string {
  // A "/" would reach into another path; the rules would refuse it, but never send it.
  if (uid === '' || uid.includes('/')) throw new Error('Please sign in again.');
  return uid;
}

function catalogueId(id: number, what: string): number {
  if (!Number.isSafeInteger(id) || id <= 0) throw new Error(`${what} ${id} is not a catalogue id.`);
  return id;
}

function episodeRef(ref: EpisodeRef): EpisodeRef {
  const { season, episode } = ref;
  if (!Number.isInteger(season) || season < 0 || season > 9999) {
    throw new Error(`Season ${season} is not a season number.`);
  }
  if (!Number.isInteger(episode) || episode <= 0 || episode > 99999) {
    throw new Error(`Episode ${episode} is not an episode number.`);
  }
  return ref;
}

/** A text cut to what the rules take; an empty one stands as `fallback`. */
function storedTitle(text: string | undefined, fallback: string): string {
  const trimmed = (text ?? '').trim();
  return (trimmed === '' ? fallback : trimmed).slice(0, fieldLimits.watchTitle);
}

function storedPicture(path: string | undefined): string | null {
  return path !== undefined && path.startsWith('/') && path.length <= fieldLimits.picturePath
    ? path
    : null;
}

function storedRuntime(minutes: number | undefined): number {
  if (minutes === undefined || !Number.isFinite(minutes) || minutes <= 0) return 0;
  return Math.min(Math.round(minutes), fieldLimits.runtime);
}

function inBatches<T>(items: readonly T[], size: number): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    batches.push(items.slice(start, start + size));
  }
  return batches;
}

/** The same episodes once each, in broadcast order. */
function distinct<T extends EpisodeRef>(refs: readonly T[]): T[] {
  const byKey = new Map(refs.map((ref) => [EpisodeRef.key(episodeRef(ref)), ref]));
  return [...byKey.values()].sort(EpisodeRef.compare);
}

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

function ratingId(kind: RatingKind, id: number): string {
  if (kind !== 'movie' && kind !== 'tv') throw new Error(`${String(kind)} cannot be rated.`);
  return `${kind}_${catalogueId(id, 'Title')}`;
}

/**
 * The user's watching data, under "users/{uid}": followed shows with their watched episodes
 * ("shows"), the diary of watches ("watches") and the user's ratings ("ratings"). An episode mark
 * and its diary line are written in one batch, so the progress and the diary always agree; the
 * watched list changes only by array union and removal, so marks from two devices both stay.
 * Every operation ends within the database time limit and answers its failure as a sentence.
 */
export class WatchingServices {
  constructor(
    private readonly db: Firestore = firestoreDb(),
    private readonly timeLimitMs: number = appSettings().databaseTimeoutMs,
  ) {}

  /** The followed show, or null when the user does not follow it. */
  getShow(uid: string, tvId: number): Promise<ApiReturnValue<FollowedShow | null>> {
    return this.answer(async () => {
      const stored = await getDoc(this.show(uid, tvId));
      const data = stored.data();
      return data === undefined ? null : FollowedShow.fromStored(stored.id, data);
    });
  }

  /** Every followed show, the most recently changed first. */
  getShows(uid: string): Promise<ApiReturnValue<FollowedShow[]>> {
    return this.answer(async () => {
      const stored = await getDocs(collection(this.db, 'users', userId(uid), 'shows'));
      const shows = stored.docs.map((show) => FollowedShow.fromStored(show.id, show.data()));
      const time = (show: FollowedShow) => show.updatedAt?.getTime() ?? 0;
      return shows.sort((a, b) => time(b) - time(a));
    });
  }

  /** Follows the show with this status, or changes it; the watched episodes stay as they are. */
  setShowStatus(uid: string, show: ShowInfo, status: ShowStatus): Promise<ApiReturnValue<true>> {
    return this.answer(async () => {
      if (!ShowStatus.is(status)) throw new Error(`${String(status)} is not a show status.`);
      await setDoc(
        this.show(uid, show.tvId),
        { ...this.showFields(show), status, watched: arrayUnion(), updated_at: serverTimestamp() },
        { merge: true },
      );
      return true as const;
    });
  }

  /**
   * Marks the episodes watched, with one diary line each, in one batch (very long lists in
   * batches of `MARKS_PER_BATCH`). The show is followed as "watching" and its last watched
   * episode is the latest of these. Marking again is harmless: the lines have fixed ids.
   */
  markEpisodes(
    uid: string,
    show: ShowInfo,
    marks: readonly EpisodeMark[],
  ): Promise<ApiReturnValue<true>> {
    return this.answer(async () => {
      const episodes = distinct(marks);
      const latest = episodes[episodes.length - 1];
      if (latest === undefined) return true as const;
      const showRef = this.show(uid, show.tvId);
      const title = storedTitle(show.name, 'Untitled');
      const poster = storedPicture(show.posterPath);
      for (const part of inBatches(episodes, MARKS_PER_BATCH)) {
        const batch = writeBatch(this.db);
        batch.set(
          showRef,
          {
            ...this.showFields(show),
            status: 'watching',
            watched: arrayUnion(...part.map(EpisodeRef.key)),
            last_watched: { season: latest.season, episode: latest.episode },
            last_watched_at: serverTimestamp(),
            updated_at: serverTimestamp(),
          },
          { merge: true },
        );
        for (const mark of part) {
          batch.set(this.episodeLine(uid, show.tvId, mark), {
            kind: 'episode',
            tmdb_id: show.tvId,
            season: mark.season,
            episode: mark.episode,
            title,
            ...(mark.name?.trim() ? { episode_name: storedTitle(mark.name, '') } : {}),
            poster_path: poster,
            runtime: storedRuntime(mark.runtime),
            watched_at: serverTimestamp(),
            rewatch: false,
            created_at: serverTimestamp(),
          });
        }
        await batch.commit();
      }
      return true as const;
    });
  }

  /** Takes the marks off, and their diary lines out, in one batch. */
  unmarkEpisodes(
    uid: string,
    tvId: number,
    refs: readonly EpisodeRef[],
  ): Promise<ApiReturnValue<true>> {
    return this.answer(async () => {
      const showRef = this.show(uid, tvId);
      for (const part of inBatches(distinct(refs), MARKS_PER_BATCH)) {
        const batch = writeBatch(this.db);
        batch.update(showRef, {
          watched: arrayRemove(...part.map(EpisodeRef.key)),
          updated_at: serverTimestamp(),
        });
        part.forEach((ref) => batch.delete(this.episodeLine(uid, tvId, ref)));
        await batch.commit();
      }
      return true as const;
    });
  }

  /** The movie's logged watches, the newest first. */
  getMovieWatches(uid: string, movieId: number): Promise<ApiReturnValue<DiaryEntry[]>> {
    return this.answer(() => this.movieWatches(uid, movieId));
  }

  /** Logs a watch of the movie, a rewatch when it has one already; answers the new line. */
  logMovieWatch(
    uid: string,
    movie: WatchedMovie,
    watchedAt: Date | 'now',
  ): Promise<ApiReturnValue<DiaryEntry>> {
    return this.answer(async () => {
      const movieId = catalogueId(movie.id, 'Movie');
      const when = watchTime(watchedAt);
      const rewatch = (await this.movieWatches(uid, movieId)).length > 0;
      const line = doc(this.watches(uid));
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
      const stored = await getDocs(query(this.watches(uid), ...constraints));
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
        await deleteDoc(this.line(uid, entry.id));
        return true as const;
      }
      const ref = episodeRef({ season: entry.season ?? -1, episode: entry.episode ?? 0 });
      const showRef = this.show(uid, entry.tmdbId);
      const batch = writeBatch(this.db);
      batch.delete(this.episodeLine(uid, entry.tmdbId, ref));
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
      await updateDoc(this.line(uid, entry.id), { watched_at: watchTime(date) });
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
      const lines = this.watches(uid);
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

  /** The user's score of the title, or null when they have not rated it. */
  getRating(uid: string, kind: RatingKind, id: number): Promise<ApiReturnValue<UserRating | null>> {
    return this.answer(async () => {
      const stored = await getDoc(this.rating(uid, kind, id));
      const score: unknown = stored.get('score');
      return typeof score === 'number' && UserRating.isScore(score)
        ? { kind, tmdbId: id, score }
        : null;
    });
  }

  /**
   * The user's scores of some titles of one kind, those rated; one query per 30 titles (the most
   * an "in" filter takes), so a diary page's ratings are one request.
   */
  getRatings(
    uid: string,
    kind: RatingKind,
    ids: readonly number[],
  ): Promise<ApiReturnValue<UserRating[]>> {
    return this.answer(async () => {
      const names = [...new Set(ids)].map((id) => ratingId(kind, id));
      const ratings = collection(this.db, 'users', userId(uid), 'ratings');
      const answers = await Promise.all(
        inBatches(names, RATINGS_PER_QUERY).map((chunk) =>
          getDocs(query(ratings, where(documentId(), 'in', chunk))),
        ),
      );
      return answers.flatMap((answer) =>
        answer.docs.flatMap((stored): UserRating[] => {
          const score: unknown = stored.get('score');
          const tmdbId: unknown = stored.get('tmdb_id');
          return typeof score === 'number' &&
            UserRating.isScore(score) &&
            typeof tmdbId === 'number'
            ? [{ kind, tmdbId, score }]
            : [];
        }),
      );
    });
  }

  setRating(
    uid: string,
    kind: RatingKind,
    id: number,
    score: number,
  ): Promise<ApiReturnValue<true>> {
    return this.answer(async () => {
      if (!UserRating.isScore(score)) throw new Error('A rating is a whole number from 1 to 10.');
      await setDoc(this.rating(uid, kind, id), {
        kind,
        tmdb_id: id,
        score,
        rated_at: serverTimestamp(),
      });
      return true as const;
    });
  }

  /** Takes the rating away; clearing one that is not there is fine. */
  clearRating(uid: string, kind: RatingKind, id: number): Promise<ApiReturnValue<true>> {
    return this.answer(async () => {
      await deleteDoc(this.rating(uid, kind, id));
      return true as const;
    });
  }

  private async answer<T>(work: () => Promise<T>): Promise<ApiReturnValue<T>> {
    try {
      return ApiReturnValue.success(await withTimeLimit(this.timeLimitMs, work));
    } catch (error) {
      return ApiReturnValue.failed(failureOf(error));
    }
  }

  private async movieWatches(uid: string, movieId: number): Promise<DiaryEntry[]> {
    const stored = await getDocs(
      query(
        this.watches(uid),
        where('kind', '==', 'movie'),
        where('tmdb_id', '==', catalogueId(movieId, 'Movie')),
      ),
    );
    // A film has a handful of watches: sorted here, so the query needs no composite index.
    return stored.docs
      .map((line) => DiaryEntry.fromStored(line.id, line.data()))
      .sort((a, b) => b.watchedAt.getTime() - a.watchedAt.getTime());
  }

  private showFields(show: ShowInfo) {
    return {
      tv_id: catalogueId(show.tvId, 'Series'),
      name: storedTitle(show.name, 'Untitled'),
      poster_path: storedPicture(show.posterPath),
      backdrop_path: storedPicture(show.backdropPath),
    };
  }

  private show(uid: string, tvId: number): DocumentReference {
    return doc(this.db, 'users', userId(uid), 'shows', String(catalogueId(tvId, 'Series')));
  }

  private watches(uid: string) {
    return collection(this.db, 'users', userId(uid), 'watches');
  }

  private line(uid: string, id: string): DocumentReference {
    if (id === '' || id.includes('/')) throw new Error('This diary line cannot be found.');
    return doc(this.watches(uid), id);
  }

  /** An episode's line has a fixed id, so that its mark and its line go in and out together. */
  private episodeLine(uid: string, tvId: number, ref: EpisodeRef): DocumentReference {
    const { season, episode } = episodeRef(ref);
    return doc(this.watches(uid), `tv_${catalogueId(tvId, 'Series')}_${season}_${episode}`);
  }

  private rating(uid: string, kind: RatingKind, id: number): DocumentReference {
    return doc(this.db, 'users', userId(uid), 'ratings', ratingId(kind, id));
  }
}
