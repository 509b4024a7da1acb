import { FilmModel } from '../models/filmModel';
import { CubitState } from './cubit';

export abstract class TopTvState extends CubitState {}

export class TopTvInitial extends TopTvState {}

export class TopTvLoading extends TopTvState {}

/** A page is on its way; `films` are the ones held so far. */
export class TopTvLoaded extends TopTvState {
  constructor(readonly films: readonly FilmModel[]) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return FilmModel.listEquals(this.films, other.films);
  }
}

export class TopTvSuccess extends TopTvState {
  constructor(readonly films: readonly FilmModel[]) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return FilmModel.listEquals(this.films, other.films);
  }
}
