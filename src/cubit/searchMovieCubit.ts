import type { ServiceFactory } from '../services/serviceFactory';
import { PagedListCubit } from './pagedListCubit';

/**
 * The answer to the latest search text, page by page; the text goes to the catalogue unchanged.
 * A new search starts the list over, so a late answer to an earlier text is never shown.
 */
export class SearchMovieCubit extends PagedListCubit {
  private readonly searched: { query: string };

  constructor(services: ServiceFactory) {
    const searched = { query: '' };
    super(services, (catalogue, page) => catalogue.searchMovie(searched.query, page));
    this.searched = searched;
  }

  /** Page 1 of the answer to `query`; further pages follow with `loadNextPage`. */
  searchMovie(query: string): void {
    this.startOver();
    this.searched.query = query;
    this.load(1);
  }
}
