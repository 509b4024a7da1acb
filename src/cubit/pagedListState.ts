import { FilmModel } from '../models/filmModel';
import { CubitState } from './cubit';

type Films = readonly FilmModel[];

/** How far a list goes, as its latest answer told. */
export interface ListExtent {
  /** The number of entries the whole list has; unknown before the first answer. */
  readonly totalResults?: number;
  /** Every page of the list is held: nothing more will be asked for. */
  readonly complete: boolean;
}

const unknownExtent: ListExtent = { complete: false };

/** The states of the paged film lists; each list's own names are aliases of these. */
export abstract class PagedListState extends CubitState {}

export class PagedListInitial extends PagedListState {}

export class PagedListLoading extends PagedListState {}

/** A state that carries the films held, in page order up to the first missing page. */
export abstract class PagedListWithFilms extends PagedListState {
  constructor(
    readonly films: Films,
    readonly extent: ListExtent = unknownExtent,
  ) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return (
      FilmModel.listEquals(this.films, other.films) &&
      this.extent.totalResults === other.extent.totalResults &&
      this.extent.complete === other.extent.complete
    );
  }
}

/** A page is on its way; `films` are the ones held so far. */
export class PagedListLoaded extends PagedListWithFilms {}

export class PagedListSuccess extends PagedListWithFilms {}

/** A page failed; the films held stay, and `message` says what went wrong. */
export class PagedListFailed extends PagedListWithFilms {
  constructor(
    films: Films,
    readonly message: string,
    extent?: ListExtent,
  ) {
    super(films, extent);
  }

  protected override sameFields(other: this): boolean {
    return super.sameFields(other) && this.message === other.message;
  }
}

/** The films a state carries; none before the first answer. */
export function heldFilms(state: PagedListState): Films {
  return state instanceof PagedListWithFilms ? state.films : [];
}
