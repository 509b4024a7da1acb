import type { Failure, FailureKind } from '../models/apiReturnValue';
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

/** Why the request failed, in a sentence and as a kind. */
export class DetailsFilmFailed extends DetailsFilmState {
  readonly message: string;
  readonly kind: FailureKind;

  constructor({ message, kind }: Failure) {
    super();
    this.message = message;
    this.kind = kind;
  }

  protected override sameFields(other: this): boolean {
    return this.message === other.message && this.kind === other.kind;
  }
}
