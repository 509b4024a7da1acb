// The holder's states in its own words; the whole family is told in requestState.
import type { FilmModel } from '../models/filmModel';
import type { RequestState } from './requestState';

export {
  RequestFailed as DetailPlaylistFailed,
  RequestInitial as DetailPlaylistInitial,
  RequestLoading as DetailPlaylistLoading,
  RequestSuccess as DetailPlaylistSuccess,
} from './requestState';

export type DetailPlaylistState = RequestState<readonly FilmModel[]>;
