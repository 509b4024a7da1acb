// The search's states in its own words; the whole family is told in pagedListState.
export {
  PagedListFailed as SearchMovieFailed,
  PagedListInitial as SearchMovieInitial,
  PagedListLoaded as SearchMovieLoaded,
  PagedListLoading as SearchMovieLoading,
  type PagedListState as SearchMovieState,
  PagedListSuccess as SearchMovieSuccess,
} from './pagedListState';
