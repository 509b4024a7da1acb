import type { FilmModel } from '../models/filmModel';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';
import {
  SearchMovieFailed,
  SearchMovieInitial,
  SearchMovieLoading,
  SearchMovieState,
  SearchMovieSuccess,
} from './searchMovieState';

/** The answer to the latest search text; the text goes to the catalogue unchanged. */
export class SearchMovieCubit extends LatestCallCubit<SearchMovieState, readonly FilmModel[]> {
  constructor(services: ServiceFactory) {
    super(services, new SearchMovieInitial(), {
      loading: () => new SearchMovieLoading(),
      success: (films) => new SearchMovieSuccess(films),
      failed: ({ message }) => new SearchMovieFailed(message),
    });
  }

  searchMovie(query: string): Promise<void> {
    return this.request(() => this.services.film().searchMovie(query));
  }
}
