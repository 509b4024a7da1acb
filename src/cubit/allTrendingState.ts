// The holder's states in its own words; the whole family is told in requestState.
import type { FilmModel } from '../models/filmModel';
import type { RequestState } from './requestState';

export {
  RequestFailed as AllTrendingFailed,
  RequestInitial as AllTrendingInitial,
  RequestLoading as AllTrendingLoading,
  RequestSuccess as AllTrendingSuccess,
} from './requestState';

export type AllTrendingState = RequestState<readonly FilmModel[]>;
