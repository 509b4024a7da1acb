import type { SeasonModel } from '../models/seasonModel';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';
import { SeasonFailed, SeasonInitial } from './seasonState';

/** One season of a series with its episodes: a holder per series and season number. */
export class SeasonCubit extends LatestCallCubit<SeasonModel> {
  constructor(
    services: ServiceFactory,
    private readonly key: readonly [tvId: number, season: number],
  ) {
    // A new answer is a new season: its episodes are what the page shows.
    super(services, (a, b) => a === b);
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
