import { FilmModel } from '../models/filmModel';
import { CubitState } from './cubit';

type Films = readonly FilmModel[];

/** The states of the four paged catalogue lists; each list's own names are aliases of these. */
export abstract class PagedListState extends CubitState {}

export class PagedListInitial extends PagedListState {}

export class PagedListLoading extends PagedListState {}

/** A state that carries the films held, in page order up to the first missing page. */
export abstract class PagedListWithFilms extends PagedListState {
  constructor(readonly films: Films) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return FilmModel.listEquals(this.films, other.films);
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
  ) {
    super(films);
  }

  protected override sameFields(other: this): boolean {
    return super.sameFields(other) && this.message === other.message;
  }
}

/** The films a state carries; none before the first answer. */
export function heldFilms(state: PagedListState): Films {
  return state instanceof PagedListWithFilms ? state.films : [];
}
