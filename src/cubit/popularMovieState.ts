import { FilmModel } from '../models/filmModel';
import { CubitState } from './cubit';

export abstract class PopularMovieState extends CubitState {}

export class PopularMovieInitial extends PopularMovieState {}

export class PopularMovieLoading extends PopularMovieState {}

/** A page is on its way; `films` are the ones held so far. */
export class PopularMovieLoaded extends PopularMovieState {
  constructor(readonly films: readonly FilmModel[]) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return FilmModel.listEquals(this.films, other.films);
  }
}

export class PopularMovieSuccess extends PopularMovieState {
  constructor(readonly films: readonly FilmModel[]) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return FilmModel.listEquals(this.films, other.films);
  }
}
