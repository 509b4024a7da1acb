import type { FilmKind } from '../models/contentTypes';

/** The pages a detail screen's "See more" links open. */
export type DetailSection = 'cast' | 'similar' | 'recommended' | 'seasons';

/** The four see-all lists, by the name their address carries. */
export type CatalogueListName = 'upcoming' | 'top-movies' | 'popular' | 'top-tv';

/** The settings picked from a list of the catalogue's. */
export type SettingsChoice = 'country' | 'language';

/** A film as the address of its detail screen names it. */
export interface FilmAddress {
  readonly contentType: FilmKind;
  readonly id: number;
}

/**
 * Every screen of the app and what it is opened with (also the props the screen receives). Params
 * are plain values an address can carry, so every screen can be built from its address alone.
 */
export type RootRoutes = {
  /** `index` is the tab shown; an address without one shows home. */
  Main: { readonly index?: number };
  Detail: FilmAddress;
  DetailSection: FilmAddress & { readonly section: DetailSection };
  Person: { readonly id: number };
  /** One season of the series `id`; opened at `episode`, it scrolls there. */
  Season: { readonly id: number; readonly season: number; readonly episode?: number };
  General: { readonly list: CatalogueListName };
  AddToPlaylist: FilmAddress;
  PlaylistContents: { readonly id: string };
  SignIn: undefined;
  SignUp: undefined;
  /** With a film: the film goes into the new playlist and the screen goes back to its opener. */
  AddPlaylist: Partial<FilmAddress> | undefined;
  /** Changes the signed-in user's names. */
  EditProfile: undefined;
  Settings: undefined;
  SettingsChoice: { readonly choice: SettingsChoice };
  StreamingServices: undefined;
  About: undefined;
  /**
   * Opened by `showSearch`, which gives the page's delegate by id. `q` is the query of a search
   * that keeps it in its address; opened from that address alone, the page has no id.
   */
  Search: { readonly searchId?: string; readonly q?: string };
  NotFound: undefined;
};

export type RouteName = keyof RootRoutes;

export type ScreenProps<K extends RouteName> = RootRoutes[K] extends undefined
  ? Record<string, never>
  : undefined extends RootRoutes[K]
    ? NonNullable<RootRoutes[K]>
    : RootRoutes[K];
