import { ContentTypes } from '../models/contentTypes';
import type { WatchProvidersModel } from '../models/watchProvidersModel';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';
import { RequestFailed, RequestInitial } from './requestState';

/** Where one movie can be watched, without its other details: a holder per movie id. */
export class TitleProvidersCubit extends LatestCallCubit<WatchProvidersModel> {
  constructor(
    services: ServiceFactory,
    private readonly movieId: number,
  ) {
    super(services, (a, b) => a === b);
  }

  /** Asks unless an answer is there or on its way. */
  ensure(): void {
    if (this.state instanceof RequestInitial || this.state instanceof RequestFailed) {
      void this.request(() =>
        this.services.film().getTitleProviders(ContentTypes.movie, this.movieId),
      );
    }
  }
}
