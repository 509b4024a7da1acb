import type { SeasonModel } from '../models/seasonModel';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';
import {
  SeasonFailed,
  SeasonInitial,
  SeasonLoading,
  SeasonState,
  SeasonSuccess,
} from './seasonState';

/** One season of a series with its episodes: a holder per series and season number. */
export class SeasonCubit extends LatestCallCubit<SeasonState, SeasonModel> {
  constructor(
    services: ServiceFactory,
    private readonly key: readonly [tvId: number, season: number],
  ) {
    super(services, new SeasonInitial(), {
      loading: () => new SeasonLoading(),
      success: (season) => new SeasonSuccess(season),
      failed: (failure) => new SeasonFailed(failure),
    });
  }

  getSeason(): Promise<void> {
    const [tvId, season] = this.key;
    return this.request(() => this.services.film().detailSeason(tvId, season));
  }

  /** Asks unless an answer is there or on its way. */
  ensure(): void {
    if (this.state instanceof SeasonInitial || this.state instanceof SeasonFailed) {
      void this.getSeason();
    }
  }
}
