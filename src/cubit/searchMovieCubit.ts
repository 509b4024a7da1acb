import { FilmModel } from '../models/filmModel';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';

/** The answer to the latest search text; the text goes to the catalogue unchanged. */
export class SearchMovieCubit extends LatestCallCubit<readonly FilmModel[]> {
  constructor(services: ServiceFactory) {
    super(services, FilmModel.listEquals);
  }

  searchMovie(query: string): Promise<void> {
    return this.request(() => this.services.film().searchMovie(query));
  }
}
