import type { DiaryEntry } from '../services/watchingContract';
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

export class MovieWatchFailed extends MovieWatchState {
  constructor(readonly message: string) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.message === other.message;
  }
}
