import type { ServiceFactory } from '../services/serviceFactory';
import { PagedListCubit, PageRequest } from './pagedListCubit';
import {
  UpcomingMovieInitial,
  UpcomingMovieLoaded,
  UpcomingMovieLoading,
  UpcomingMovieState,
  UpcomingMovieSuccess,
} from './upcomingMovieState';

/** The upcoming movies, page by page. */
export class UpcomingMovieCubit extends PagedListCubit<UpcomingMovieState> {
  constructor(services: ServiceFactory) {
    super(services, {
      initial: new UpcomingMovieInitial(),
      loading: () => new UpcomingMovieLoading(),
      loaded: (films) => new UpcomingMovieLoaded(films),
      success: (films) => new UpcomingMovieSuccess(films),
      fetch: (catalogue, page) => catalogue.getUpcomingMovies(page),
    });
  }

  getUpcomingMovies({ page = 1 }: PageRequest = {}): void {
    this.load(page);
  }
}
