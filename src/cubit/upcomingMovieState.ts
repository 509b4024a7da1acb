// The list's states in its own words; the whole family is told in pagedListState.
export {
  PagedListFailed as UpcomingMovieFailed,
  PagedListInitial as UpcomingMovieInitial,
  PagedListLoaded as UpcomingMovieLoaded,
  PagedListLoading as UpcomingMovieLoading,
  type PagedListState as UpcomingMovieState,
  PagedListSuccess as UpcomingMovieSuccess,
} from './pagedListState';
