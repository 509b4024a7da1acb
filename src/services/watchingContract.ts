/*
 * Declares the shapes that pass between the watching service and its callers: diary lines, pages
 * of them, ratings and year sums, with an interface whose methods answer through a promise of an
 * ApiReturnValue. A page hands out a cursor in next, and a caller gives it back as after to read
 * on. These are types alone, so nothing here exists at run time.
 */
import type { ApiReturnValue } from '../models/apiReturnValue';

// Stand-in for the watching service's types until it lands; replaced by its models then.
export interface DiaryEntry {
  readonly id: string;
  readonly kind: 'movie' | 'episode';
  readonly tmdbId: number;
  readonly season?: number;
  readonly episode?: number;
  readonly title: string;
  readonly episodeName?: string;
  readonly posterPath?: string;
  readonly runtime: number;
  readonly watchedAt: Date;
  readonly rewatch: boolean;
}
/**
 * Seconds and nanoseconds hold a finer time than the milliseconds of a Date, and the id can tell
 * apart lines that share one time.
 */
export interface DiaryCursor {
  readonly seconds: number;
  readonly nanoseconds: number;
  readonly id: string;
}
export interface DiaryPage {
  readonly entries: readonly DiaryEntry[];
  readonly next?: DiaryCursor;
}
export type RatingKind = 'movie' | 'tv';
export interface UserRating {
  readonly kind: RatingKind;
  readonly tmdbId: number;
  readonly score: number;
}
export interface YearSummary {
  readonly year: number;
  readonly films: number;
  readonly episodes: number;
  readonly minutes: number;
  readonly busiestMonth?: number;
}
export interface WatchedMovie {
  readonly id: number;
  readonly title: string;
  readonly posterPath?: string;
  readonly runtime?: number;
}
export interface WatchingApi {
  getMovieWatches(uid: string, movieId: number): Promise<ApiReturnValue<DiaryEntry[]>>;
  /**
   * The union keeps 'now' distinct from a Date, so an implementation can tell the present moment
   * from a chosen day.
   */
  logMovieWatch(
    uid: string,
    movie: WatchedMovie,
    watchedAt: Date | 'now',
  ): Promise<ApiReturnValue<DiaryEntry>>;
  getDiaryPage(uid: string, after?: DiaryCursor, size?: number): Promise<ApiReturnValue<DiaryPage>>;
  deleteDiaryEntry(uid: string, entry: DiaryEntry): Promise<ApiReturnValue<true>>;
  changeDiaryDate(uid: string, entry: DiaryEntry, date: Date): Promise<ApiReturnValue<true>>;
  getYearSummary(uid: string, year: number): Promise<ApiReturnValue<YearSummary>>;
  /**
   * A title without a rating is a success holding null, not a failure.
   */
  getRating(uid: string, kind: RatingKind, id: number): Promise<ApiReturnValue<UserRating | null>>;
  setRating(
    uid: string,
    kind: RatingKind,
    id: number,
    score: number,
  ): Promise<ApiReturnValue<true>>;
  clearRating(uid: string, kind: RatingKind, id: number): Promise<ApiReturnValue<true>>;
}
