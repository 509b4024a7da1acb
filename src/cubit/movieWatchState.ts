// The holder's states in its own words; the reading and its failure are the request family's.
import type { DiaryEntry } from '../models/watchingModels';
import { CubitState } from './cubit';
import type { RequestFailed, RequestInitial, RequestLoading } from './requestState';

export {
  RequestFailed as MovieWatchFailed,
  RequestInitial as MovieWatchInitial,
  RequestLoading as MovieWatchLoading,
} from './requestState';

/** The user's watches of the movie, newest first; `logging` while a new one is being written. */
export class MovieWatchShown extends CubitState {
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

export type MovieWatchState = RequestInitial | RequestLoading | MovieWatchShown | RequestFailed;
