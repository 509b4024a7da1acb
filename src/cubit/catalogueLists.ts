import { ContentTypes } from '../models/contentTypes';
import type { ServiceFactory } from '../services/serviceFactory';
import { OnYourServicesCubit } from './onYourServicesCubit';
import { PagedListCubit, type PagedListHolderType } from './pagedListCubit';
import { PopularMovieCubit } from './popularMovieCubit';
import { TopMoviesCubit } from './topMoviesCubit';
import { TopTvCubit } from './topTvCubit';
import { UpcomingMovieCubit } from './upcomingMovieCubit';

/** How a list's films stand on the home tab: wide with the backdrop and date, or as posters. */
export type CardKind = 'wide' | 'poster';

interface CatalogueListRow {
  /** The name its see-all address carries: `list/<name>`. */
  readonly name: string;
  readonly homeTitle: string;
  readonly seeAllTitle: string;
  /** The app-wide holder of its pages, which makes its catalogue request. */
  readonly holder: PagedListHolderType;
  readonly contentType: ContentTypes;
  readonly card: CardKind;
  /**
   * Its films are those on the user's streaming services: shown once some are chosen, and with
   * the JustWatch credit, as they are picked by where they can be watched.
   */
  readonly onUsersServices?: boolean;
}

const rows = [
  {
    name: 'upcoming',
    homeTitle: 'Upcoming Movies',
    seeAllTitle: 'Upcoming Movies',
    holder: UpcomingMovieCubit,
    contentType: ContentTypes.upcomingMovie,
    card: 'wide',
  },
  {
    name: 'on-your-services',
    homeTitle: 'On your services',
    seeAllTitle: 'On your services',
    holder: OnYourServicesCubit,
    contentType: ContentTypes.movie,
    card: 'poster',
    onUsersServices: true,
  },
  {
    name: 'top-movies',
    homeTitle: 'Top Movies',
    seeAllTitle: 'Top Movies',
    holder: TopMoviesCubit,
    contentType: ContentTypes.movie,
    card: 'poster',
  },
  {
    name: 'popular',
    homeTitle: 'Popular Movies',
    seeAllTitle: 'Popular Movie',
    holder: PopularMovieCubit,
    contentType: ContentTypes.popularmovie,
    card: 'poster',
  },
  {
    name: 'top-tv',
    homeTitle: 'Top Tv Series',
    seeAllTitle: 'Top Tv Series',
    holder: TopTvCubit,
    contentType: ContentTypes.tv,
    card: 'poster',
  },
] as const satisfies readonly CatalogueListRow[];

export type CatalogueListName = (typeof rows)[number]['name'];

export interface CatalogueList extends CatalogueListRow {
  readonly name: CatalogueListName;
}

/**
 * The catalogue lists, in their order on the home tab. The home rows, the see-all pages and their
 * addresses, and the registered holders all come from here: a new list is a row and its request.
 */
export const catalogueLists: readonly CatalogueList[] = rows;

export const catalogueListNames: readonly CatalogueListName[] = catalogueLists.map(
  (list) => list.name,
);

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
