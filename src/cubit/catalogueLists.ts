import { type CatalogueListName, type HomeList, homeLists } from '../config/homeLists.mjs';
import { ContentTypes } from '../models/contentTypes';
import type { ServiceFactory } from '../services/serviceFactory';
import { OnYourServicesCubit } from './onYourServicesCubit';
import { PagedListCubit, type PagedListHolderType } from './pagedListCubit';
import { PopularMovieCubit } from './popularMovieCubit';
import { TopMoviesCubit } from './topMoviesCubit';
import { TopTvCubit } from './topTvCubit';
import { UpcomingMovieCubit } from './upcomingMovieCubit';

interface ListSource {
  /** The app-wide holder of its pages, which makes its catalogue request. */
  readonly holder: PagedListHolderType;
  readonly contentType: ContentTypes;
}

/** What each home list draws its films from; the type check names a list without one. */
const sources: Readonly<Record<CatalogueListName, ListSource>> = {
  upcoming: { holder: UpcomingMovieCubit, contentType: ContentTypes.upcomingMovie },
  'on-your-services': { holder: OnYourServicesCubit, contentType: ContentTypes.movie },
  'top-movies': { holder: TopMoviesCubit, contentType: ContentTypes.movie },
  popular: { holder: PopularMovieCubit, contentType: ContentTypes.popularmovie },
  'top-tv': { holder: TopTvCubit, contentType: ContentTypes.tv },
};

export interface CatalogueList extends HomeList, ListSource {
  readonly name: CatalogueListName;
}

/**
 * The catalogue lists, in their order on the home tab. The home rows, the see-all pages and their
 * addresses, and the registered holders all come from here: a new list is a row of `homeLists`,
 * its source here and its request.
 */
export const catalogueLists: readonly CatalogueList[] = homeLists.map((list) => ({
  ...list,
  ...sources[list.name],
}));

export function catalogueList(name: CatalogueListName): CatalogueList {
  // The name's type admits the table's names only.
  return catalogueLists.find((list) => list.name === name) as CatalogueList;
}

/**
 * Asks every list's first page now, before the home tab is drawn: each answer waits a short while
 * for the holder's own request, which then sends nothing, or is the holder's first state when it
 * has come by the time the holder is made, so the rows are drawn with the tab. The list of the user's services asks nothing while none are chosen.
 */
export function askFirstPagesAhead(services: ServiceFactory): void {
  const catalogue = services.film(true);
  for (const list of catalogueLists)
    PagedListCubit.askFirstPageAhead(list.holder.fetchPage, catalogue);
}
