import type { ServiceFactory } from '../services/serviceFactory';
import { PagedListCubit, PageRequest } from './pagedListCubit';
import {
  PopularMovieInitial,
  PopularMovieLoaded,
  PopularMovieLoading,
  PopularMovieState,
  PopularMovieSuccess,
} from './popularMovieState';

/** The popular movies, page by page. */
export class PopularMovieCubit extends PagedListCubit<PopularMovieState> {
  constructor(services: ServiceFactory) {
    super(services, {
      initial: new PopularMovieInitial(),
      loading: () => new PopularMovieLoading(),
      loaded: (films) => new PopularMovieLoaded(films),
      success: (films) => new PopularMovieSuccess(films),
      fetch: (catalogue, page) => catalogue.getPopularMovies(page),
    });
  }

  getPopolarMovie({ page = 1 }: PageRequest = {}): void {
    this.load(page);
  }
}
