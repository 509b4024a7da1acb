import type { ServiceFactory } from '../services/serviceFactory';
import { PagedListCubit, PageRequest } from './pagedListCubit';
import {
  TopMoviesInitial,
  TopMoviesLoaded,
  TopMoviesLoading,
  TopMoviesState,
  TopMoviesSuccess,
} from './topMoviesState';

/** The top-rated movies, page by page. */
export class TopMoviesCubit extends PagedListCubit<TopMoviesState> {
  constructor(services: ServiceFactory) {
    super(services, {
      initial: new TopMoviesInitial(),
      loading: () => new TopMoviesLoading(),
      loaded: (films) => new TopMoviesLoaded(films),
      success: (films) => new TopMoviesSuccess(films),
      fetch: (catalogue, page) => catalogue.getTopMovies(page),
    });
  }

  getTopMovies({ page = 1 }: PageRequest = {}): void {
    this.load(page);
  }
}
