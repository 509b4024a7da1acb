// The list's states in its own words; the whole family is told in pagedListState.
export {
  PagedListFailed as TopMoviesFailed,
  PagedListInitial as TopMoviesInitial,
  PagedListLoaded as TopMoviesLoaded,
  PagedListLoading as TopMoviesLoading,
  type PagedListState as TopMoviesState,
  PagedListSuccess as TopMoviesSuccess,
} from './pagedListState';
