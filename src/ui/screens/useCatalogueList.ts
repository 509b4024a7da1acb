/*
 * Gives four catalogue lists one common shape, though each is kept by its own cubit with its own
 * state classes and load method. A table maps a content type to a hook built by listHook, which
 * takes the cubit from the registry, follows its state and translates that into a plain phase.
 * Films and page numbers come out this way, while load goes the other way, to the cubit's own
 * method. The hook itself loads nothing; that is left to its caller.
 */
import { type Cubit, type CubitState, useCubitState } from '../../cubit/cubit';
import type { PageRequest } from '../../cubit/pagedListCubit';
import { PopularMovieCubit } from '../../cubit/popularMovieCubit';
import {
  PopularMovieLoaded,
  PopularMovieLoading,
  PopularMovieSuccess,
} from '../../cubit/popularMovieState';
import { type CubitType, useCubit } from '../../cubit/registry';
import { TopMoviesCubit } from '../../cubit/topMoviesCubit';
import { TopMoviesLoaded, TopMoviesLoading, TopMoviesSuccess } from '../../cubit/topMoviesState';
import { TopTvCubit } from '../../cubit/topTvCubit';
import { TopTvLoaded, TopTvLoading, TopTvSuccess } from '../../cubit/topTvState';
import { UpcomingMovieCubit } from '../../cubit/upcomingMovieCubit';
import {
  UpcomingMovieLoaded,
  UpcomingMovieLoading,
  UpcomingMovieSuccess,
} from '../../cubit/upcomingMovieState';
import { ContentTypes } from '../../models/contentTypes';
import type { FilmModel } from '../../models/filmModel';

type Films = readonly FilmModel[];

/** Where a catalogue list stands, whichever holder keeps it. */
export type ListPhase =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' | 'success'; readonly films: Films };

/**
 * Built anew on each render, so neither the object nor its load function keeps its identity. An
 * effect that lists them as dependencies would run after every render.
 */
export interface CatalogueList {
  readonly phase: ListPhase;
  /** The highest page the holder holds, 0 while it holds none. */
  readonly highestPage: number;
  load(page: number): void;
  /** How a film of this list opens on the detail screen. */
  readonly detailType: ContentTypes;
}

/**
 * Accepts a class whatever its constructor takes, abstract ones included, because the classes are
 * only used for instanceof and never created here.
 */
type StateKind<T> = abstract new (...args: never[]) => T;
type PagedHolder = Cubit<CubitState> & { readonly highestPage: number };

/**
 * The loaded and success classes must carry films, as the phase copies them from there; a loading
 * state need not.
 */
interface ListEntry<C extends PagedHolder> {
  readonly holder: CubitType<C>;
  readonly load: (cubit: C, request: PageRequest) => void;
  readonly loading: StateKind<CubitState>;
  readonly loaded: StateKind<CubitState & { readonly films: Films }>;
  readonly success: StateKind<CubitState & { readonly films: Films }>;
  readonly detailType: ContentTypes;
}

// Each entry keeps its holder's own type inside; outside, all four lists look alike.
function listHook<C extends PagedHolder>(entry: ListEntry<C>): () => CatalogueList {
  return function useList() {
    const cubit = useCubit(entry.holder);
    const state = useCubitState(cubit);
    let phase: ListPhase = { kind: 'initial' };
    // The first match wins. A state that is none of the three classes is reported as "initial".
    if (state instanceof entry.loaded) phase = { kind: 'loaded', films: state.films };
    else if (state instanceof entry.success) phase = { kind: 'success', films: state.films };
    else if (state instanceof entry.loading) phase = { kind: 'loading' };
    // The page number is read from the cubit and not from its state, so a change to it shows only
    // with the next render.
    return {
      phase,
      highestPage: cubit.highestPage,
      load: (page) => entry.load(cubit, { page }),
      detailType: entry.detailType,
    };
  };
}

/**
 * The Record type demands an entry for every content type. The hooks are built once, when the
 * module loads, so each stays the same function between renders. The key names the list and
 * detailType how its films open: the upcoming and popular lists have keys of their own, but their
 * films open as movies.
 */
const lists: Readonly<Record<ContentTypes, () => CatalogueList>> = {
  [ContentTypes.movie]: listHook({
    holder: TopMoviesCubit,
    load: (cubit, request) => cubit.getTopMovies(request),
    loading: TopMoviesLoading,
    loaded: TopMoviesLoaded,
    success: TopMoviesSuccess,
    detailType: ContentTypes.movie,
  }),
  [ContentTypes.tv]: listHook({
    holder: TopTvCubit,
    load: (cubit, request) => cubit.getTopTv(request),
    loading: TopTvLoading,
    loaded: TopTvLoaded,
    success: TopTvSuccess,
    detailType: ContentTypes.tv,
  }),
  [ContentTypes.upcomingMovie]: listHook({
    holder: UpcomingMovieCubit,
    load: (cubit, request) => cubit.getUpcomingMovies(request),
    loading: UpcomingMovieLoading,
    loaded: UpcomingMovieLoaded,
    success: UpcomingMovieSuccess,
    detailType: ContentTypes.movie,
  }),
  [ContentTypes.popularmovie]: listHook({
    holder: PopularMovieCubit,
    load: (cubit, request) => cubit.getPopolarMovie(request),
    loading: PopularMovieLoading,
    loaded: PopularMovieLoaded,
    success: PopularMovieSuccess,
    detailType: ContentTypes.movie,
  }),
};

/**
 * Follows the holder of one catalogue list. A component must pass the same `contentType` on every
 * render, as each list is followed through its own hooks.
 */
export function useCatalogueList(contentType: ContentTypes): CatalogueList {
  return lists[contentType]();
}
