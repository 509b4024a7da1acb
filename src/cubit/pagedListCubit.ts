import type { ApiReturnValue } from '../models/apiReturnValue';
import type { FilmModel } from '../models/filmModel';
import type { FilmServices } from '../services/filmServices';
import type { Public, ServiceFactory } from '../services/serviceFactory';
import { Cubit, CubitState } from './cubit';

type Films = readonly FilmModel[];

/** What tells one paged list holder from another: its states and its catalogue request. */
export interface PagedListFamily<S extends CubitState> {
  readonly initial: S;
  loading(): S;
  loaded(films: Films): S;
  success(films: Films): S;
  fetch(catalogue: Public<FilmServices>, page: number): Promise<ApiReturnValue<Films>>;
}

/**
 * A catalogue list loaded page by page. Answered pages are kept by number and shown in page order,
 * so a page asked for twice is held once and answers of overlapping calls all count. Every state
 * carries its own copy of the list.
 */
export abstract class PagedListCubit<S extends CubitState> extends Cubit<S> {
  private readonly pages = new Map<number, Films>();

  protected constructor(
    private readonly services: ServiceFactory,
    private readonly family: PagedListFamily<S>,
  ) {
    super(family.initial);
  }

  /** The highest page number held, 0 while nothing is held. */
  get highestPage(): number {
    return Math.max(0, ...this.pages.keys());
  }

  /** Starts loading `page` and returns at once; the answer is handled when it arrives. */
  protected load(page: number): void {
    this.emit(this.family.loading());
    this.emit(this.family.loaded(this.films()));
    void this.family.fetch(this.services.film(), page).then((answer) => {
      // A failed page changes nothing: the holder keeps what it shows.
      if (answer.value === undefined) return;
      if (!this.pages.has(page)) this.pages.set(page, answer.value);
      this.emit(this.family.success(this.films()));
    });
  }

  private films(): Films {
    return [...this.pages.entries()].sort(([a], [b]) => a - b).flatMap(([, films]) => films);
  }
}

export interface PageRequest {
  readonly page?: number;
}
