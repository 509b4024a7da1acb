// The list's states in its own words; the whole family is told in pagedListState.
export {
  PagedListFailed as PopularMovieFailed,
  PagedListInitial as PopularMovieInitial,
  PagedListLoaded as PopularMovieLoaded,
  PagedListLoading as PopularMovieLoading,
  type PagedListState as PopularMovieState,
  PagedListSuccess as PopularMovieSuccess,
} from './pagedListState';
