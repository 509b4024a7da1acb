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

export class PersonFailed extends PersonState {
  constructor(readonly message: string) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.message === other.message;
  }
}
