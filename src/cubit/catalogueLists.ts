import { ContentTypes } from '../models/contentTypes';
import type { PagedListCubit } from './pagedListCubit';
import { PopularMovieCubit } from './popularMovieCubit';
import type { CubitType } from './registry';
import { TopMoviesCubit } from './topMoviesCubit';
import { TopTvCubit } from './topTvCubit';
import { UpcomingMovieCubit } from './upcomingMovieCubit';

/** The holder of each catalogue list, by the list's content type. */
export const catalogueListHolders: Readonly<Record<ContentTypes, CubitType<PagedListCubit>>> = {
  [ContentTypes.movie]: TopMoviesCubit,
  [ContentTypes.tv]: TopTvCubit,
  [ContentTypes.upcomingMovie]: UpcomingMovieCubit,
  [ContentTypes.popularmovie]: PopularMovieCubit,
};
