// The holder's states in its own words; the whole family is told in requestState.
import type { PersonModel } from '../models/personModel';
import type { RequestState } from './requestState';

export {
  RequestFailed as PersonFailed,
  RequestInitial as PersonInitial,
  RequestLoading as PersonLoading,
  RequestSuccess as PersonSuccess,
} from './requestState';

export type PersonState = RequestState<PersonModel>;
