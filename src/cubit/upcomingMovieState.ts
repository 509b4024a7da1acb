import { FilmModel } from '../models/filmModel';
import { CubitState } from './cubit';

export abstract class UpcomingMovieState extends CubitState {}

export class UpcomingMovieInitial extends UpcomingMovieState {}

export class UpcomingMovieLoading extends UpcomingMovieState {}

/** A page is on its way; `films` are the ones held so far. */
export class UpcomingMovieLoaded extends UpcomingMovieState {
  constructor(readonly films: readonly FilmModel[]) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return FilmModel.listEquals(this.films, other.films);
  }
}

export class UpcomingMovieSuccess extends UpcomingMovieState {
  constructor(readonly films: readonly FilmModel[]) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return FilmModel.listEquals(this.films, other.films);
  }
}
