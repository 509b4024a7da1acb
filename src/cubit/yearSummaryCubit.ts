import { failureOfAnswer } from '../models/apiReturnValue';
import type { ServiceFactory } from '../services/serviceFactory';
import { Cubit } from './cubit';
import { LatestCall } from './latestCall';
import {
  sameSummary,
  YearSummaryFailed,
  YearSummaryLoading,
  type YearSummaryState,
  YearSummarySuccess,
} from './yearSummaryState';

/**
 * The diary's year at a glance: films, episodes, hours and the busiest month of one year. Its
 * loading and failed states name their year, so a switch of years redraws at once; only the latest
 * call's answer is shown.
 */
export class YearSummaryCubit extends Cubit<YearSummaryState> {
  private asked: number;
  private readonly calls = new LatestCall();

  constructor(private readonly services: ServiceFactory) {
    const thisYear = new Date().getFullYear();
    super(new YearSummaryLoading(thisYear));
    this.asked = thisYear;
  }

  /** The year shown, or being read. */
  get year(): number {
    return this.asked;
  }

  async show(uid: string, year: number): Promise<void> {
    this.asked = year;
    const isLatest = this.calls.start();
    this.emit(new YearSummaryLoading(year));
    const answer = await this.services.watching().getYearSummary(uid, year);
    if (!isLatest()) return;
    this.emit(
      answer.value === undefined
        ? new YearSummaryFailed(year, failureOfAnswer(answer))
        : new YearSummarySuccess(answer.value, sameSummary),
    );
  }
}
