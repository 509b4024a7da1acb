// The holder's states in its own words; the whole family is told in requestState.
import type { FilmModel } from '../models/filmModel';
import type { RequestState } from './requestState';

export {
  RequestFailed as DetailsFilmFailed,
  RequestInitial as DetailsFilmInitial,
  RequestLoading as DetailsFilmLoading,
  RequestSuccess as DetailsFilmSuccess,
} from './requestState';

export type DetailsFilmState = RequestState<FilmModel>;
