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

const subject = (id: number, contentType: ContentTypes) =>
  `${contentType === ContentTypes.movie ? ContentTypes.movie : ContentTypes.tv}/${id}`;

/** The details of the film the latest detail screen asked for. */
export class DetailsFilmCubit extends LatestCallCubit<DetailsFilmState, FilmModel> {
  private asked: string | undefined;

  constructor(services: ServiceFactory) {
    super(services, new DetailsFilmInitial(), {
      loading: () => new DetailsFilmLoading(),
      success: (film) => new DetailsFilmSuccess(film),
      failed: (failure) => new DetailsFilmFailed(failure),
    });
  }

  /** Whether the current state is about this film: the latest call asked for it. */
  holds(id: number, contentType: ContentTypes = ContentTypes.movie): boolean {
    return this.asked === subject(id, contentType);
  }

  /** `contentType` movie asks for movie details; every other member asks for series details. */
  getDetails(
    id: number,
    { contentType = ContentTypes.movie }: { contentType?: ContentTypes } = {},
  ): Promise<void> {
    this.asked = subject(id, contentType);
    return this.request(() => this.services.film().detailMovie(contentType, id));
  }
}
