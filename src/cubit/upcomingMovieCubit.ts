import type { ServiceFactory } from '../services/serviceFactory';
import { PagedListCubit, PageRequest } from './pagedListCubit';

/** The upcoming movies, page by page. */
export class UpcomingMovieCubit extends PagedListCubit {
  constructor(services: ServiceFactory) {
    super(services, (catalogue, page) => catalogue.getUpcomingMovies(page));
  }

  getUpcomingMovies({ page = 1 }: PageRequest = {}): void {
    this.load(page);
  }
}
