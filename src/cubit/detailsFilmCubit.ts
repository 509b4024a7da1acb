import { ContentTypes } from '../models/contentTypes';
import { FilmModel } from '../models/filmModel';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';

const subject = (id: number, contentType: ContentTypes) =>
  `${contentType === ContentTypes.movie ? ContentTypes.movie : ContentTypes.tv}/${id}`;

/** The details of the film the latest detail screen asked for. */
export class DetailsFilmCubit extends LatestCallCubit<FilmModel> {
  private asked: string | undefined;

  constructor(services: ServiceFactory) {
    super(services, FilmModel.equals);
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
