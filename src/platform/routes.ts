import type { PathConfig } from '@react-navigation/native';

import { type CatalogueListName, catalogueListNames } from '../config/homeLists.mjs';
import type { FilmKind } from '../models/contentTypes';

/** The pages a detail screen's "See more" links open. */
export type DetailSection = 'cast' | 'similar' | 'recommended' | 'seasons';

/** The settings picked from a list of the catalogue's. */
export type SettingsChoice = 'country' | 'language';

/** The tabs of the main screen, in the bar's order; home has the bare address. */
export const tabNames = ['home', 'search', 'playlists', 'profile'] as const;
export type TabName = (typeof tabNames)[number];

/** A film as the address of its detail screen names it. */
export interface FilmAddress {
  readonly contentType: FilmKind;
  readonly id: number;
}

type Address = string | Omit<PathConfig<object>, 'screens' | 'initialRouteName'>;

/** A route: its address, and (as a type only) the params it is opened with. */
interface Route<P> {
  readonly address: Address;
  readonly params?: P;
}

/** `P` is what the route is opened with; undefined for a route opened with nothing. */
function route<P = undefined>(address: Address): Route<P> {
  return { address };
}

const film = ':contentType(movie|tv)/:id(\\d+)';
const byNumber = { id: Number };

/**
 * Every screen of the app, with its address and what it is opened with (also the props the
 * screen receives). Params are plain values an address can carry, so every screen can be built
 * from its address alone. The stack's screens, the addresses and the screen tables all follow
 * this table.
 */
export const routes = {
  /** `tab` is the tab shown; an address without one shows home. */
  Main: route<{
    readonly tab?: TabName;
    /** Opened over the home tab by choosing another tab, so that going back shows home. */
    readonly overHome?: boolean;
  }>({
    path: `:tab(${tabNames.slice(1).join('|')})?`,
    stringify: { tab: (tab: string) => (tab === 'home' ? '' : tab) },
  }),
  Detail: route<FilmAddress>({ path: film, parse: byNumber }),
  DetailSection: route<FilmAddress & { readonly section: DetailSection }>({
    path: `${film}/:section(cast|similar|recommended|seasons)`,
    parse: byNumber,
  }),
  Person: route<{ readonly id: number }>({ path: 'person/:id(\\d+)', parse: byNumber }),
  /** One season of the series `id`; opened at `episode`, it scrolls there. */
  Season: route<{ readonly id: number; readonly season: number; readonly episode?: number }>({
    path: 'tv/:id(\\d+)/season/:season(\\d+)',
    parse: { id: Number, season: Number, episode: Number },
  }),
  /** The followed shows' episodes by day, with the calendar file and (on phones) reminders. */
  Calendar: route('calendar'),
  General: route<{ readonly list: CatalogueListName }>(
    `list/:list(${catalogueListNames.join('|')})`,
  ),
  AddToPlaylist: route<FilmAddress>({ path: `${film}/add-to-playlist`, parse: byNumber }),
  PlaylistContents: route<{ readonly id: string }>('playlist/:id'),
  SignIn: route('sign-in'),
  SignUp: route('sign-up'),
  /** With a film: the film goes into the new playlist and the screen goes back to its opener. */
  AddPlaylist: route<Partial<FilmAddress> | undefined>({ path: 'playlists/new', parse: byNumber }),
  /** Changes the signed-in user's names. */
  EditProfile: route('profile/edit'),
  Settings: route('settings'),
  SettingsChoice: route<{ readonly choice: SettingsChoice }>('settings/:choice(country|language)'),
  StreamingServices: route('settings/services'),
  About: route('settings/about'),
  /** The signed-in user's data as one ZIP. */
  ExportData: route('settings/export'),
  ChangePassword: route('settings/password'),
  /** The account and everything in it, deleted after the password. */
  DeleteAccount: route('settings/delete-account'),
  /** Brings the user's history from another service's files; needs an account. */
  Import: route('settings/import'),
  /**
   * Opened by `showSearch`, which gives the page's delegate by id. `q` is the query of a search
   * that keeps it in its address; opened from that address alone, the page has no id.
   */
  Search: route<{ readonly searchId?: string; readonly q?: string }>('find'),
  NotFound: route('*'),
};

export type RootRoutes = {
  [K in keyof typeof routes]: (typeof routes)[K] extends Route<infer P> ? P : never;
};

export type RouteName = keyof RootRoutes;

/** The routes in the table's order. */
export const routeNames = Object.keys(routes) as readonly RouteName[];

export type ScreenProps<K extends RouteName> = RootRoutes[K] extends undefined
  ? Record<string, never>
  : undefined extends RootRoutes[K]
    ? NonNullable<RootRoutes[K]>
    : RootRoutes[K];
