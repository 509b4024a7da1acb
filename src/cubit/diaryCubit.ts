import { ApiReturnValue, failureOfAnswer } from '../models/apiReturnValue';
import { SIGNED_OUT } from '../services/failureText';
import type { ServiceFactory } from '../services/serviceFactory';
import { type DiaryCursor, DiaryEntry, type DiaryPage } from '../models/watchingModels';
import { Cubit } from './cubit';
import { LatestCall } from './latestCall';
import {
  DiaryFailed,
  DiaryInitial,
  DiaryLoaded,
  DiaryLoading,
  type DiaryState,
} from './diaryState';

export const diaryPageSize = 30;

const newestFirst = DiaryEntry.newestFirst;

/**
 * The signed-in user's diary, read a page at a time as the list is scrolled. A read again (the tab
 * shown again) keeps the lines on screen until the first page has come.
 */
export class DiaryCubit extends Cubit<DiaryState> {
  private uid: string | undefined;
  /** The diary starts at the end of this year; undefined: at the newest watch. */
  private until: Date | undefined;
  private next: DiaryCursor | undefined;
  // Each read of the first page starts a new call; answers to older ones, and their further
  // pages, are dropped.
  private readonly firstPages = new LatestCall();

  constructor(private readonly services: ServiceFactory) {
    super(new DiaryInitial());
  }

  /**
   * Reads the first page; with `year`, the diary starts at that year's last watch (a year still
   * going starts at the newest), and stays there on later loads until another year is given.
   */
  async load(uid: string, year?: number): Promise<void> {
    const isLatest = this.firstPages.start();
    let until = uid === this.uid ? this.until : undefined;
    if (year !== undefined) {
      until = year < new Date().getFullYear() ? new Date(year + 1, 0, 1) : undefined;
    }
    // Another user's lines, or another year's, never stand while these load.
    const moved = until?.getTime() !== this.until?.getTime();
    if (uid !== this.uid || moved || !(this.state instanceof DiaryLoaded)) {
      this.emit(new DiaryLoading());
    }
    this.uid = uid;
    this.until = until;
    const answer = await this.page(uid, undefined);
    if (!isLatest()) return;
    if (answer.value === undefined) {
      if (!(this.state instanceof DiaryLoaded)) this.emit(new DiaryFailed(failureOfAnswer(answer)));
      return;
    }
    const { entries, next, scores } = answer.value;
    this.next = next;
    this.emit(new DiaryLoaded(entries, scores, next === undefined ? 'end' : 'idle'));
  }

  /** The next page, when there is one and none is being read. */
  async loadMore(): Promise<void> {
    const state = this.state;
    const uid = this.uid;
    if (!(state instanceof DiaryLoaded) || uid === undefined) return;
    if (state.more === 'loading' || state.more === 'end' || this.next === undefined) return;
    const isLatest = this.firstPages.current();
    this.emit(new DiaryLoaded(state.entries, state.scores, 'loading'));
    const answer = await this.page(uid, this.next);
    const now = this.state;
    if (!isLatest() || !(now instanceof DiaryLoaded)) return;
    if (answer.value === undefined) {
      this.emit(new DiaryLoaded(now.entries, now.scores, 'failed', answer.message));
      return;
    }
    const { entries, next, scores } = answer.value;
    this.next = next;
    // A line moved by a date change may be in a later page too: it stays once.
    const known = new Set(now.entries.map((entry) => entry.id));
    this.emit(
      new DiaryLoaded(
        [...now.entries, ...entries.filter((entry) => !known.has(entry.id))],
        new Map([...now.scores, ...scores]),
        next === undefined ? 'end' : 'idle',
      ),
    );
  }

  async deleteEntry(entry: DiaryEntry): Promise<ApiReturnValue<true>> {
    const uid = this.uid;
    if (uid === undefined) return ApiReturnValue.failure(SIGNED_OUT, 'not-allowed');
    const answer = await this.services.watching().deleteDiaryEntry(uid, entry);
    const now = this.state;
    if (answer.value !== undefined && now instanceof DiaryLoaded) {
      this.emit(
        new DiaryLoaded(
          now.entries.filter((line) => line.id !== entry.id),
          now.scores,
          now.more,
          now.moreMessage,
        ),
      );
    }
    return answer;
  }

  async changeDate(entry: DiaryEntry, date: Date): Promise<ApiReturnValue<true>> {
    const uid = this.uid;
    if (uid === undefined) return ApiReturnValue.failure(SIGNED_OUT, 'not-allowed');
    const answer = await this.services.watching().changeDiaryDate(uid, entry, date);
    const now = this.state;
    if (answer.value !== undefined && now instanceof DiaryLoaded) {
      const moved = { ...entry, watchedAt: date };
      const others = now.entries.filter((line) => line.id !== entry.id);
      const last = others[others.length - 1];
      // Older than every line read while more pages are left: it comes back with its page.
      const beyond = now.more !== 'end' && last !== undefined && newestFirst(moved, last) > 0;
      this.emit(
        new DiaryLoaded(
          beyond ? others : [...others, moved].sort(newestFirst),
          now.scores,
          now.more,
          now.moreMessage,
        ),
      );
    }
    return answer;
  }

  /** A page and the user's scores of its movies, read together in one request. */
  private async page(
    uid: string,
    after: DiaryCursor | undefined,
  ): Promise<ApiReturnValue<DiaryPage & { scores: ReadonlyMap<number, number> }>> {
    const watching = this.services.watching();
    const answer = await watching.getDiaryPage(uid, after, diaryPageSize, this.until);
    if (answer.value === undefined) return ApiReturnValue.failed(failureOfAnswer(answer));
    const movies = answer.value.entries
      .filter((entry) => entry.kind === 'movie')
      .map((entry) => entry.tmdbId);
    // Without its scores a page is still worth showing: its lines go without stars.
    const ratings =
      movies.length === 0 ? [] : (await watching.getRatings(uid, 'movie', movies)).value;
    const scores = new Map((ratings ?? []).map((rating) => [rating.tmdbId, rating.score]));
    return ApiReturnValue.success({ ...answer.value, scores });
  }
}
