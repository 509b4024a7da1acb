import { FilmModel } from '../models/filmModel';
import { CubitState } from './cubit';

export abstract class DetailsFilmState extends CubitState {}

export class DetailsFilmInitial extends DetailsFilmState {}

export class DetailsFilmLoading extends DetailsFilmState {}

export class DetailsFilmSuccess extends DetailsFilmState {
  constructor(readonly film: FilmModel) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return FilmModel.equals(this.film, other.film);
  }
}

export class DetailsFilmFailed extends DetailsFilmState {
  constructor(readonly message: string) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.message === other.message;
  }
}
