import type { Failure, FailureKind } from '../models/apiReturnValue';
import { PersonModel } from '../models/personModel';
import { CubitState } from './cubit';

export abstract class PersonState extends CubitState {}

export class PersonInitial extends PersonState {}

export class PersonLoading extends PersonState {}

export class PersonSuccess extends PersonState {
  constructor(readonly person: PersonModel) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return PersonModel.equals(this.person, other.person);
  }
}

/** Why the request failed, in a sentence and as a kind. */
export class PersonFailed extends PersonState {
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
