import type { ServiceFactory } from '../services/serviceFactory';
import { PagedListCubit } from './pagedListCubit';
import { PagedListLoading } from './pagedListState';

/** How long typing must pause before the text is searched. */
export const TYPING_PAUSE_MS = 250;

/**
 * The answer to the latest search text, page by page; the text goes to the catalogue unchanged.
 * A new search starts the list over, so a late answer to an earlier text is never shown.
 */
export class SearchMovieCubit extends PagedListCubit {
  private readonly searched: { query: string };
  private pause: ReturnType<typeof setTimeout> | undefined;

  constructor(services: ServiceFactory) {
    const searched = { query: '' };
    super(services, (catalogue, page) => catalogue.searchMovie(searched.query, page));
    this.searched = searched;
  }

  /** Page 1 of the answer to `query`; further pages follow with `loadNextPage`. */
  searchMovie(query: string): void {
    clearTimeout(this.pause);
    this.pause = undefined;
    this.startOver();
    this.searched.query = query;
    this.load(1);
  }

  /**
   * For text being typed: the placeholders at once, and the search once the typing pauses, so one
   * request goes out per pause rather than one per key. An earlier text's answer is not shown.
   */
  searchAfterPause(query: string): void {
    clearTimeout(this.pause);
    this.startOver();
    this.emit(new PagedListLoading());
    this.pause = setTimeout(() => this.searchMovie(query), TYPING_PAUSE_MS);
  }

  override close(): void {
    clearTimeout(this.pause);
    super.close();
  }
}
