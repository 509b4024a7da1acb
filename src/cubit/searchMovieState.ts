// The holder's states in its own words; the whole family is told in requestState.
import type { FilmModel } from '../models/filmModel';
import type { RequestState } from './requestState';

export {
  RequestFailed as SearchMovieFailed,
  RequestInitial as SearchMovieInitial,
  RequestLoading as SearchMovieLoading,
  RequestSuccess as SearchMovieSuccess,
} from './requestState';

export type SearchMovieState = RequestState<readonly FilmModel[]>;
