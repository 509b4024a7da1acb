import { FilmModel } from '../models/filmModel';
import { CubitState } from './cubit';

export abstract class DetailPlaylistState extends CubitState {}

export class DetailPlaylistInitial extends DetailPlaylistState {}

export class DetailPlaylistLoading extends DetailPlaylistState {}

export class DetailPlaylistSuccess extends DetailPlaylistState {
  constructor(readonly films: readonly FilmModel[]) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return FilmModel.listEquals(this.films, other.films);
  }
}

export class DetailPlaylistFailed extends DetailPlaylistState {
  constructor(readonly message: string) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.message === other.message;
  }
}
