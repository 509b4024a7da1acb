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

/** How long typing must pause before the text is searched. */
export const TYPING_PAUSE_MS = 250;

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

  /** For text being typed: one request once the typing pauses, not one per keystroke. */
  searchAfterPause(query: string): Promise<void> {
    return this.requestAfterPause(TYPING_PAUSE_MS, () => this.services.film().searchMovie(query));
  }
}
