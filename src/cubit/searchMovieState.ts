import { FilmModel } from '../models/filmModel';
import { CubitState } from './cubit';

export abstract class SearchMovieState extends CubitState {}

export class SearchMovieInitial extends SearchMovieState {}

export class SearchMovieLoading extends SearchMovieState {}

export class SearchMovieSuccess extends SearchMovieState {
  constructor(readonly films: readonly FilmModel[]) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return FilmModel.listEquals(this.films, other.films);
  }
}

export class SearchMovieFailed extends SearchMovieState {
  constructor(readonly message: string) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.message === other.message;
  }
}
