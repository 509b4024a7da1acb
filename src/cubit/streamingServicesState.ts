// The holder's states in its own words; the whole family is told in requestState.
import type { WatchProviderModel } from '../models/watchProvidersModel';
import type { RequestState } from './requestState';

export {
  RequestFailed as StreamingServicesFailed,
  RequestInitial as StreamingServicesInitial,
  RequestLoading as StreamingServicesLoading,
  RequestSuccess as StreamingServicesSuccess,
} from './requestState';

export type StreamingServicesState = RequestState<readonly WatchProviderModel[]>;
