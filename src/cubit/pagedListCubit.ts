import type { ApiReturnValue } from '../models/apiReturnValue';
import type { FilmModel } from '../models/filmModel';
import type { FilmPage } from '../models/filmPage';
import type { FilmServices } from '../services/filmServices';
import type { Public, ServiceFactory } from '../services/serviceFactory';
import { AHEAD_KEEP_MS, forgetAnswered } from '../services/answersAhead';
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

/** A first page asked for before any holder was made, and its answer once it has come. */
interface PageAhead {
  readonly answer: Promise<ApiReturnValue<FilmPage>>;
  readonly at: number;
  settled?: ApiReturnValue<FilmPage>;
}

/** The first pages asked ahead, by their list's request. */
const firstPagesAhead = new Map<PageFetch, PageAhead>();

/** The page asked ahead if it has come with films, and is not older than the keep time. */
function answeredAhead(ahead: PageAhead | undefined): ApiReturnValue<FilmPage> | undefined {
  if (ahead?.settled?.value === undefined || Date.now() - ahead.at > AHEAD_KEEP_MS)
    return undefined;
  return ahead.settled;
}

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
    const given = answeredAhead(firstPagesAhead.get(fetch));
    firstPagesAhead.delete(fetch);
    const first = given?.value;
    super(
      first === undefined
        ? new PagedListInitial()
        : new PagedListSuccess(first.films, {
            totalResults: first.totalResults,
            complete: first.totalPages <= 1,
          }),
    );
    if (given === undefined || first === undefined) return;
    forgetAnswered(given);
    this.hold(1, first);
    this.firstPageGiven = true;
    this.followFreshFirstPage(given, this.lists.current());
  }

  /**
   * Asks the first page of the list `fetch` makes before its holder exists: a holder made once it
   * has come starts with it, drawn in its first render; one made before takes it as its answer.
   */
  static askFirstPageAhead(fetch: PageFetch, catalogue: Public<FilmServices>): void {
    const ahead: PageAhead = { answer: fetch(catalogue, 1), at: Date.now() };
    void ahead.answer.then((answer) => (ahead.settled = answer));
    firstPagesAhead.set(fetch, ahead);
  }

  /**
   * Settles once every first page asked ahead has come, or after `limitMs`, whichever is first;
   * null when every one has come already.
   */
  static firstPagesAheadIn(limitMs: number): Promise<void> | null {
    const waiting = [...firstPagesAhead.values()].filter((ahead) => ahead.settled === undefined);
    if (waiting.length === 0) return null;
    return new Promise((resolve) => {
      const limit = setTimeout(resolve, limitMs);
      void Promise.all(waiting.map((ahead) => ahead.answer)).then(() => {
        clearTimeout(limit);
        resolve();
      });
    });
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
      if (page === 1) this.followFreshFirstPage(answer, isCurrent);
    }
    this.show();
  }

  /** A first page drawn from the device gives way to the network's, with no spinner between. */
  private followFreshFirstPage(answer: ApiReturnValue<FilmPage>, isCurrent: () => boolean): void {
    this.stopFresh();
    this.stopFresh = followFresh(this.services, answer, (newer) => {
      if (!isCurrent() || newer.value === undefined) return;
      this.hold(1, newer.value);
      this.show();
    });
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
