// The holder's states in its own words; the reading and its failure are the request family's.
import { CubitState } from './cubit';
import type { RequestFailed, RequestInitial, RequestLoading } from './requestState';

export {
  RequestFailed as RatingFailed,
  RequestInitial as RatingInitial,
  RequestLoading as RatingLoading,
} from './requestState';

/** The user's score (undefined: not rated); `saving` while a change of it is being written. */
export class RatingShown extends CubitState {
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

export type RatingState = RequestInitial | RequestLoading | RatingShown | RequestFailed;
