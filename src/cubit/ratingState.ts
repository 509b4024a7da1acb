import type { Failure, FailureKind } from '../models/apiReturnValue';
import { CubitState } from './cubit';

export abstract class RatingState extends CubitState {}

export class RatingInitial extends RatingState {}

export class RatingLoading extends RatingState {}

/** The user's score (undefined: not rated); `saving` while a change of it is being written. */
export class RatingShown extends RatingState {
  constructor(
    readonly score: number | undefined,
    readonly saving: boolean,
  ) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.score === other.score && this.saving === other.saving;
  }
}

/** Why the read failed, in a sentence and as a kind. */
export class RatingFailed extends RatingState {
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
