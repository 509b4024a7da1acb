import type { Failure, FailureKind } from '../models/apiReturnValue';
import type { DiaryEntry } from '../models/watchingModels';
import { CubitState } from './cubit';

export abstract class MovieWatchState extends CubitState {}

export class MovieWatchInitial extends MovieWatchState {}

export class MovieWatchLoading extends MovieWatchState {}

/** The user's watches of the movie, newest first; `logging` while a new one is being written. */
export class MovieWatchShown extends MovieWatchState {
  constructor(
    readonly watches: readonly DiaryEntry[],
    readonly logging: boolean,
  ) {
    super();
  }

  get latest(): DiaryEntry | undefined {
    return this.watches[0];
  }

  protected override sameFields(other: this): boolean {
    return (
      this.logging === other.logging &&
      this.watches.length === other.watches.length &&
      this.watches.every((watch, i) => watch.id === other.watches[i].id)
    );
  }
}

/** Why the read failed, in a sentence and as a kind. */
export class MovieWatchFailed extends MovieWatchState {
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
