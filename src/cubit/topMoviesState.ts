import { FilmModel } from '../models/filmModel';
import { CubitState } from './cubit';

export abstract class TopMoviesState extends CubitState {}

export class TopMoviesInitial extends TopMoviesState {}

export class TopMoviesLoading extends TopMoviesState {}

/** A page is on its way; `films` are the ones held so far. */
export class TopMoviesLoaded extends TopMoviesState {
  constructor(readonly films: readonly FilmModel[]) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return FilmModel.listEquals(this.films, other.films);
  }
}

export class TopMoviesSuccess extends TopMoviesState {
  constructor(readonly films: readonly FilmModel[]) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return FilmModel.listEquals(this.films, other.films);
  }
}
