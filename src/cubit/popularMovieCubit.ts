import type { ServiceFactory } from '../services/serviceFactory';
import { PagedListCubit, PageRequest } from './pagedListCubit';

/** The popular movies, page by page. */
export class PopularMovieCubit extends PagedListCubit {
  constructor(services: ServiceFactory) {
    super(services, (catalogue, page) => catalogue.getPopularMovies(page));
  }

  getPopolarMovie({ page = 1 }: PageRequest = {}): void {
    this.load(page);
  }
}
