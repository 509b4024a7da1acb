import type { FilmModel } from '../models/filmModel';
import type { ServiceFactory } from '../services/serviceFactory';
import {
  AllTrendingFailed,
  AllTrendingInitial,
  AllTrendingLoading,
  AllTrendingState,
  AllTrendingSuccess,
} from './allTrendingState';
import { LatestCallCubit } from './latestCallCubit';

/** Today's trending movies and series. */
export class AllTrendingCubit extends LatestCallCubit<AllTrendingState, readonly FilmModel[]> {
  constructor(services: ServiceFactory) {
    super(services, new AllTrendingInitial(), {
      loading: () => new AllTrendingLoading(),
      success: (films) => new AllTrendingSuccess(films),
      failed: ({ message }) => new AllTrendingFailed(message),
    });
  }

  getTrending(): Promise<void> {
    return this.request(() => this.services.film().getAllTrending());
  }
}
