// The holder's states in its own words; the whole family is told in requestState.
import type { SeasonModel } from '../models/seasonModel';
import type { RequestState } from './requestState';

export {
  RequestFailed as SeasonFailed,
  RequestInitial as SeasonInitial,
  RequestLoading as SeasonLoading,
  RequestSuccess as SeasonSuccess,
} from './requestState';

export type SeasonState = RequestState<SeasonModel>;
