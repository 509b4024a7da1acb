import { pagedListHolder, type PageRequest } from './pagedListCubit';

/** The top-rated series, page by page. */
export class TopTvCubit extends pagedListHolder((catalogue, page) => catalogue.getTopTv(page)) {
  getTopTv({ page = 1 }: PageRequest = {}): void {
    this.load(page);
  }
}
