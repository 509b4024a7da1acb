import type { ApiReturnValue } from '../models/apiReturnValue';
import type { FilmModel } from '../models/filmModel';
import type { FilmPage } from '../models/filmPage';
import type { FilmServices } from '../services/filmServices';
import type { Public, ServiceFactory } from '../services/serviceFactory';
import { takeAnsweredAhead } from '../services/answersAhead';
import { Cubit } from './cubit';
import { LatestCall } from './latestCall';
import { followFresh } from './takenBack';
import type { CubitType } from './registry';
import {
  type ListExtent,
  PagedListFailed,
  PagedListInitial,
  PagedListLoaded,
  PagedListLoading,
  type PagedListState,
  PagedListSuccess,
} from './pagedListState';

type Films = readonly FilmModel[];

/** The first pages asked for before any holder was made, by their list's request. */
const firstPagesAhead = new Map<PageFetch, Promise<ApiReturnValue<FilmPage>>>();

/** The catalogue request that tells one paged list from another. */
export type PageFetch = (
  catalogue: Public<FilmServices>,
  page: number,
) => Promise<ApiReturnValue<FilmPage>>;

/**
 * A catalogue list loaded page by page. Answered pages are kept by number, each once, and shown in
 * page order up to the first page not held, so a list never shows a page after a gap. A failed
 * page keeps every film held and is remembered until it is asked for again. The list ends at the
 * number of pages its latest answer told: past it nothing is asked for. Every state carries its
 * own copy of the list.
 */
export abstract class PagedListCubit extends Cubit<PagedListState> {
  private readonly pages = new Map<number, Films>();
  /** How many calls of each page are on their way. */
  private readonly open = new Map<number, number>();
  private failure: { readonly page: number; readonly message: string } | undefined;
  private total: Omit<FilmPage, 'films'> | undefined;
  /** A new call each time the list starts over, so that answers to the earlier list are dropped. */
  private readonly lists = new LatestCall();
  /** Page 1 came with the holder, asked ahead: the first request of it is already answered. */
  private firstPageGiven = false;
  private stopFresh: () => void = () => undefined;

  protected constructor(
    private readonly services: ServiceFactory,
    private readonly fetch: PageFetch,
  ) {
    const ahead = firstPagesAhead.get(fetch);
    firstPagesAhead.delete(fetch);
    const first = ahead === undefined ? undefined : takeAnsweredAhead(ahead);
    super(
      first === undefined
        ? new PagedListInitial()
        : new PagedListSuccess(first.films, {
            totalResults: first.totalResults,
            complete: first.totalPages <= 1,
          }),
    );
    if (first === undefined) return;
    const { films, ...total } = first;
    this.pages.set(1, films);
    this.total = total;
    this.firstPageGiven = true;
  }

  /**
   * Asks the first page of the list `fetch` makes before its holder exists: a holder made once it
   * has come starts with it, drawn in its first render; one made before takes it as its answer.
   */
  static askFirstPageAhead(fetch: PageFetch, catalogue: Public<FilmServices>): void {
    firstPagesAhead.set(fetch, fetch(catalogue, 1));
  }

  /** The lowest page not held: the only page the list goes on with. */
  get nextPage(): number {
    let page = 1;
    while (this.pages.has(page)) page += 1;
    return page;
  }

  /** Whether every page of the list is held. */
  get complete(): boolean {
    return this.total !== undefined && this.nextPage > this.total.totalPages;
  }

  /** Asks for the lowest page not held, unless it is on its way or the list has no more. */
  loadNextPage(): void {
    const page = this.nextPage;
    if (!this.open.has(page) && !this.complete) this.load(page);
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

  /** Everything held is asked for anew from page 1, shown until it answers; a list never asked for stays as it is. */
  override reload(): void {
    if (this.pages.size === 0 && this.open.size === 0 && this.failure === undefined) return;
    this.lists.start();
    this.open.clear();
    this.failure = undefined;
    void this.request(1, true);
  }

  /** Starts loading `page` and returns at once; the answer is handled when it arrives. */
  load(page: number): void {
    if (page === 1 && this.firstPageGiven) this.firstPageGiven = false;
    else void this.request(page, false);
  }

  /** Forgets every page, failure and open call: the list is a new one from here on. */
  protected startOver(): void {
    this.lists.start();
    this.pages.clear();
    this.open.clear();
    this.failure = undefined;
    this.total = undefined;
    this.firstPageGiven = false;
  }

  private async request(page: number, fresh: boolean): Promise<void> {
    const isCurrent = this.lists.current();
    this.firstPageGiven = false;
    if (this.failure?.page === page) this.failure = undefined;
    this.open.set(page, (this.open.get(page) ?? 0) + 1);
    this.emit(new PagedListLoading());
    this.emit(new PagedListLoaded(this.films(), this.extent()));
    const answer = await this.fetch(this.services.film(), page);
    if (!isCurrent()) return;
    const stillOpen = (this.open.get(page) ?? 1) - 1;
    if (stillOpen > 0) this.open.set(page, stillOpen);
    else this.open.delete(page);
    if (answer.value === undefined) {
      // Another call of the same page may still bring it.
      if (stillOpen > 0) return;
      this.failure = { page, message: answer.message };
    } else {
      if (fresh) this.pages.clear();
      this.hold(page, answer.value);
      // A first page drawn from the device gives way to the network's, with no spinner between.
      if (page === 1) {
        this.stopFresh();
        this.stopFresh = followFresh(this.services, answer, (newer) => {
          if (!isCurrent() || newer.value === undefined) return;
          this.hold(1, newer.value);
          this.show();
        });
      }
    }
    this.show();
  }

  override close(): void {
    this.stopFresh();
    super.close();
  }

  private hold(page: number, { films, ...total }: FilmPage): void {
    this.pages.set(page, films);
    this.total = total;
    if (this.failure?.page === page) this.failure = undefined;
  }

  private show(): void {
    const films = this.films();
    const extent = this.extent();
    this.emit(
      this.failure === undefined
        ? new PagedListSuccess(films, extent)
        : new PagedListFailed(films, this.failure.message, extent),
    );
  }

  private extent(): ListExtent {
    return { totalResults: this.total?.totalResults, complete: this.complete };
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
    /** The list's request of one page, for asking it before any holder is made. */
    static readonly fetchPage = fetch;

    constructor(services: ServiceFactory) {
      super(services, fetch);
    }
  };
}

/** A list holder's type, with the request it makes for a page. */
export type PagedListHolderType = CubitType<PagedListCubit> & { readonly fetchPage: PageFetch };
