import type { ServiceFactory } from '../services/serviceFactory';
import { PagedListCubit, PageRequest } from './pagedListCubit';

/** The top-rated movies, page by page. */
export class TopMoviesCubit extends PagedListCubit {
  constructor(services: ServiceFactory) {
    super(services, (catalogue, page) => catalogue.getTopMovies(page));
  }

  getTopMovies({ page = 1 }: PageRequest = {}): void {
    this.load(page);
  }
}
