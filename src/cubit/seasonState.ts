import type { Failure, FailureKind } from '../models/apiReturnValue';
import type { SeasonModel } from '../models/seasonModel';
import { CubitState } from './cubit';

export abstract class SeasonState extends CubitState {}

export class SeasonInitial extends SeasonState {}

export class SeasonLoading extends SeasonState {}

export class SeasonSuccess extends SeasonState {
  constructor(readonly season: SeasonModel) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.season === other.season;
  }
}

export class SeasonFailed extends SeasonState {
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
