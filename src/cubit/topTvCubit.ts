import type { ServiceFactory } from '../services/serviceFactory';
import { PagedListCubit, PageRequest } from './pagedListCubit';
import { TopTvInitial, TopTvLoaded, TopTvLoading, TopTvState, TopTvSuccess } from './topTvState';

/** The top-rated series, page by page. */
export class TopTvCubit extends PagedListCubit<TopTvState> {
  constructor(services: ServiceFactory) {
    super(services, {
      initial: new TopTvInitial(),
      loading: () => new TopTvLoading(),
      loaded: (films) => new TopTvLoaded(films),
      success: (films) => new TopTvSuccess(films),
      fetch: (catalogue, page) => catalogue.getTopTv(page),
    });
  }

  getTopTv({ page = 1 }: PageRequest = {}): void {
    this.load(page);
  }
}
