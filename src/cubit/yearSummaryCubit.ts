import type { ServiceFactory } from '../services/serviceFactory';
import type { YearSummary } from '../models/watchingModels';
import { LatestCallCubit } from './latestCallCubit';
import {
  YearSummaryFailed,
  YearSummaryLoading,
  type YearSummaryState,
  YearSummarySuccess,
} from './yearSummaryState';

/** The diary's year at a glance: films, episodes, hours and the busiest month of one year. */
export class YearSummaryCubit extends LatestCallCubit<YearSummaryState, YearSummary> {
  // The year of the latest call, which its loading and failed states name.
  private asked: number;

  constructor(services: ServiceFactory) {
    const thisYear = new Date().getFullYear();
    super(services, new YearSummaryLoading(thisYear), {
      loading: () => new YearSummaryLoading(this.asked),
      success: (summary) => new YearSummarySuccess(summary),
      failed: (failure) => new YearSummaryFailed(this.asked, failure),
    });
    this.asked = thisYear;
  }

  /** The year shown, or being read. */
  get year(): number {
    return this.asked;
  }

  show(uid: string, year: number): Promise<void> {
    this.asked = year;
    return this.request(() => this.services.watching().getYearSummary(uid, year));
  }
}
