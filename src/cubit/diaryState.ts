// The holder's states in its own words; the first reading and its failure are the request family's.
import type { DiaryEntry } from '../models/watchingModels';
import { CubitState } from './cubit';
import type { RequestFailed, RequestInitial, RequestLoading } from './requestState';

export {
  RequestFailed as DiaryFailed,
  RequestInitial as DiaryInitial,
  RequestLoading as DiaryLoading,
} from './requestState';

/** Where the reading of further pages stands. */
export type DiaryMore = 'idle' | 'loading' | 'failed' | 'end';

/**
 * The pages read so far, newest watch first, with the user's scores of the movies among them
 * (by movie id).
 */
export class DiaryLoaded extends CubitState {
  constructor(
    readonly entries: readonly DiaryEntry[],
    readonly scores: ReadonlyMap<number, number>,
    readonly more: DiaryMore,
    /** Why the last page could not be read, while `more` is 'failed'. */
    readonly moreMessage = '',
  ) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return (
      this.more === other.more &&
      this.moreMessage === other.moreMessage &&
      this.entries === other.entries &&
      this.scores === other.scores
    );
  }
}

export type DiaryState = RequestInitial | RequestLoading | DiaryLoaded | RequestFailed;
