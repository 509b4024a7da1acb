import type { ApiReturnValue } from '../models/apiReturnValue';
import type { FilmModel } from '../models/filmModel';
import type { FilmServices } from '../services/filmServices';
import type { Public, ServiceFactory } from '../services/serviceFactory';
import { Cubit } from './cubit';
import {
  PagedListFailed,
  PagedListInitial,
  PagedListLoaded,
  PagedListLoading,
  type PagedListState,
  PagedListSuccess,
} from './pagedListState';

type Films = readonly FilmModel[];

/** The catalogue request that tells one paged list from another. */
export type PageFetch = (
  catalogue: Public<FilmServices>,
  page: number,
) => Promise<ApiReturnValue<Films>>;

/**
 * A catalogue list loaded page by page. Answered pages are kept by number, each once, and shown in
 * page order up to the first page not held, so a list never shows a page after a gap. A failed
 * page keeps every film held and is remembered until it is asked for again. Every state carries
 * its own copy of the list.
 */
export abstract class PagedListCubit extends Cubit<PagedListState> {
  private readonly pages = new Map<number, Films>();
  /** How many calls of each page are on their way. */
  private readonly open = new Map<number, number>();
  private failure: { readonly page: number; readonly message: string } | undefined;

  protected constructor(
    private readonly services: ServiceFactory,
    private readonly fetch: PageFetch,
  ) {
    super(new PagedListInitial());
  }

  /** The lowest page not held: the only page the list goes on with. */
  get nextPage(): number {
    let page = 1;
    while (this.pages.has(page)) page += 1;
    return page;
  }

  /** Asks for the lowest page not held, unless it is already on its way. */
  loadNextPage(): void {
    const page = this.nextPage;
    if (!this.open.has(page)) this.load(page);
  }

  /** Sends the failed page's request again; nothing when no page has failed. */
  retry(): void {
    if (this.failure !== undefined) this.load(this.failure.page);
  }

  /**
   * Page 1 afresh, keeping what is shown until it answers; its answer then replaces every page
   * held, and the list goes on from there. Completes once the answer is handled.
   */
  refresh(): Promise<void> {
    return this.request(1, true);
  }

  /** Starts loading `page` and returns at once; the answer is handled when it arrives. */
  load(page: number): void {
    void this.request(page, false);
  }

  private async request(page: number, fresh: boolean): Promise<void> {
    if (this.failure?.page === page) this.failure = undefined;
    this.open.set(page, (this.open.get(page) ?? 0) + 1);
    this.emit(new PagedListLoading());
    this.emit(new PagedListLoaded(this.films()));
    const answer = await this.fetch(this.services.film(), page);
    const stillOpen = (this.open.get(page) ?? 1) - 1;
    if (stillOpen > 0) this.open.set(page, stillOpen);
    else this.open.delete(page);
    if (answer.value === undefined) {
      // Another call of the same page may still bring it.
      if (stillOpen > 0) return;
      this.failure = { page, message: answer.message };
    } else {
      if (fresh) this.pages.clear();
      this.pages.set(page, answer.value);
      if (this.failure?.page === page) this.failure = undefined;
    }
    const films = this.films();
    this.emit(
      this.failure === undefined
        ? new PagedListSuccess(films)
        : new PagedListFailed(films, this.failure.message),
    );
  }

  private films(): Films {
    const films: FilmModel[] = [];
    for (let page = 1; this.pages.has(page); page += 1) films.push(...(this.pages.get(page) ?? []));
    return films;
  }
}

export interface PageRequest {
  readonly page?: number;
}

/** The holder of a list made by `fetch`: a list needs nothing but its request. */
export function pagedListHolder(fetch: PageFetch) {
  return class extends PagedListCubit {
    constructor(services: ServiceFactory) {
      super(services, fetch);
    }
  };
}
