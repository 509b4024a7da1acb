// The holder's states in its own words; the whole family is told in requestState.
import type { PlaylistModel } from '../models/playlistModel';
import type { RequestState } from './requestState';

export {
  RequestFailed as PlaylistFailed,
  RequestInitial as PlaylistInitial,
  RequestLoading as PlaylistLoading,
  RequestSuccess as PlaylistSuccess,
} from './requestState';

export type PlaylistState = RequestState<readonly PlaylistModel[]>;
