import { FilmModel } from '../models/filmModel';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';
import { RequestFailed, RequestInitial } from './requestState';

/** One movie without its lists, for its title in the chosen language: a holder per movie id. */
export class MovieTitleCubit extends LatestCallCubit<FilmModel> {
  constructor(
    services: ServiceFactory,
    private readonly movieId: number,
  ) {
    super(services, FilmModel.equals);
  }

  /** Asks unless an answer is there or on its way. */
  ensure(): void {
    if (this.state instanceof RequestInitial || this.state instanceof RequestFailed) {
      void this.request(() => this.services.film().getMovie(this.movieId));
    }
  }
}
