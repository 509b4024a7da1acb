import { ContentTypes } from '../models/contentTypes';
import type { FilmModel } from '../models/filmModel';
import type { ServiceFactory } from '../services/serviceFactory';
import {
  DetailsFilmFailed,
  DetailsFilmInitial,
  DetailsFilmLoading,
  DetailsFilmState,
  DetailsFilmSuccess,
} from './detailsFilmState';
import { LatestCallCubit } from './latestCallCubit';

/** The details of the film the latest detail screen asked for. */
export class DetailsFilmCubit extends LatestCallCubit<DetailsFilmState, FilmModel> {
  constructor(services: ServiceFactory) {
    super(services, new DetailsFilmInitial(), {
      loading: () => new DetailsFilmLoading(),
      success: (film) => new DetailsFilmSuccess(film),
      failed: (message) => new DetailsFilmFailed(message),
    });
  }

  /** `contentType` movie asks for movie details; every other member asks for series details. */
  getDetails(
    id: number,
    { contentType = ContentTypes.movie }: { contentType?: ContentTypes } = {},
  ): Promise<void> {
    return this.request(() => this.services.film().detailMovie(contentType, id));
  }
}
