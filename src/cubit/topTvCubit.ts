import type { ServiceFactory } from '../services/serviceFactory';
import { PagedListCubit, PageRequest } from './pagedListCubit';

/** The top-rated series, page by page. */
export class TopTvCubit extends PagedListCubit {
  constructor(services: ServiceFactory) {
    super(services, (catalogue, page) => catalogue.getTopTv(page));
  }

  getTopTv({ page = 1 }: PageRequest = {}): void {
    this.load(page);
  }
}
