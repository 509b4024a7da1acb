// The list's states in its own words; the whole family is told in pagedListState.
export {
  PagedListFailed as TopTvFailed,
  PagedListInitial as TopTvInitial,
  PagedListLoaded as TopTvLoaded,
  PagedListLoading as TopTvLoading,
  type PagedListState as TopTvState,
  PagedListSuccess as TopTvSuccess,
} from './pagedListState';
