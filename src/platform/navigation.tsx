import {
  CommonActions,
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Constants from 'expo-constants';
import { createURL } from 'expo-linking';
import { type ComponentType, createElement, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Theme, useTheme } from '../shared/theme';
import type { RootRoutes, RouteName, ScreenProps } from './routes';
import { SnackbarHost } from './Snackbar';
import { snackbar } from './snackbarController';

/** What a screen may be pushed with besides its params: the id of the film of the opener. */
export type RouteArgument = number;

export interface PushOptions {
  /** On by default: a push of the route that is already on top is ignored. */
  readonly preventDuplicates?: boolean;
  readonly argument?: RouteArgument;
  /**
   * A record the opener already holds (a listed film), so the screen need not wait for its own.
   * Kept beside the route, never in its address: a screen opened from its address does without.
   */
  readonly record?: object;
}

type PushArgs<K extends RouteName> = undefined extends RootRoutes[K]
  ? [params?: RootRoutes[K], options?: PushOptions]
  : [params: RootRoutes[K], options?: PushOptions];

// React Navigation holds plain params only: records stay in `held`, keyed by `recordId`.
type StoredParams = Readonly<Record<string, unknown>> & {
  readonly argument?: RouteArgument;
  readonly recordId?: string;
};
type StackRoutes = { [K in RouteName]: StoredParams | undefined };

interface RouteRecord {
  resolve?: (result: unknown) => void;
  recordId?: string;
  systemBack?: () => void;
  systemBackRan?: boolean;
}

const navigationRef = createNavigationContainerRef<StackRoutes>();
const records = new Map<string, RouteRecord>();
// Routes the facade itself is taking away, with the result each hands back.
const leaving = new Map<string, unknown>();
const held = new Map<string, object>();
let knownKeys = new Set<string>();
let nextRecordId = 0;

function recordOf(key: string): RouteRecord {
  let record = records.get(key);
  if (record === undefined) {
    record = {};
    records.set(key, record);
  }
  return record;
}

function topRoute(): { key: string; name: string } | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
}

function store(
  params: object | undefined,
  argument: RouteArgument | undefined,
  record?: object,
): { stored: StoredParams; recordId?: string } {
  let recordId: string | undefined;
  if (record !== undefined) {
    recordId = String(++nextRecordId);
    held.set(recordId, record);
  }
  return {
    stored: {
      ...params,
      ...(argument === undefined ? {} : { argument }),
      ...(recordId === undefined ? {} : { recordId }),
    },
    recordId,
  };
}

/** The route now on top; its record, if any, is released when the route goes. */
function adoptTop(recordId: string | undefined): string | undefined {
  const key = topRoute()?.key;
  if (key !== undefined && recordId !== undefined) recordOf(key).recordId = recordId;
  return key;
}

function open<K extends RouteName>(
  route: K,
  params: RootRoutes[K] | undefined,
  { preventDuplicates = true, argument, record }: PushOptions = {},
): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  if (preventDuplicates && topRoute()?.name === route) return undefined;
  const { stored, recordId } = store(params ?? undefined, argument, record);
  navigationRef.dispatch(StackActions.push(route, stored));
  return adoptTop(recordId);
}

function removed(key: string): void {
  const byFacade = leaving.has(key);
  const result = leaving.get(key);
  leaving.delete(key);
  const record = records.get(key);
  records.delete(key);
  if (record === undefined) return;
  if (!byFacade && !record.systemBackRan) record.systemBack?.();
  if (record.recordId !== undefined) held.delete(record.recordId);
  record.resolve?.(result);
}

function attach(): void {
  records.clear();
  leaving.clear();
  held.clear();
  knownKeys = new Set(navigationRef.getRootState()?.routes.map((route) => route.key));
}

/** Every route that left the state, whatever removed it, is settled here. */
function sync(state: NavigationState | undefined): void {
  const keys = new Set(state?.routes.map((route) => route.key));
  for (const key of knownKeys) if (!keys.has(key)) removed(key);
  knownKeys = keys;
}

function resetTo<K extends RouteName>(route: K, params: RootRoutes[K] | undefined): void {
  for (const key of knownKeys) leaving.set(key, undefined);
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: route, params: store(params ?? undefined, undefined).stored }],
    }),
  );
}

/** The navigation facility: screens push, go back and show the snackbar through it alone. */
export const Nav = {
  push<K extends RouteName>(route: K, ...[params, options]: PushArgs<K>): void {
    open(route, params, options);
  },

  /**
   * Resolves with the result the pushed screen hands to `back`, or with undefined when it leaves
   * any other way (system or browser back, replace) or when the push is ignored as a duplicate.
   */
  pushForResult<T = unknown, K extends RouteName = RouteName>(
    route: K,
    ...[params, options]: PushArgs<K>
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const key = open(route, params, options);
      if (key === undefined) resolve(undefined);
      else recordOf(key).resolve = resolve as (result: unknown) => void;
    });
  },

  /** Closes an open snackbar, then pops the top screen, handing `result` to its opener. */
  back(result?: unknown): void {
    snackbar.close();
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const top = topRoute();
    if (top === undefined) return;
    leaving.set(top.key, result);
    navigationRef.dispatch(StackActions.pop());
  },

  /**
   * Closes every screen on top that is one of `routes`, back to the screen that opened the first
   * of them; when they were all there was (opened from an address), the home tab takes their place.
   */
  backPast(routes: readonly RouteName[]): void {
    snackbar.close();
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (state === undefined) return;
    let count = 0;
    const names: readonly string[] = routes;
    while (count <= state.index && names.includes(state.routes[state.index - count].name)) {
      count += 1;
    }
    if (count === 0) return;
    if (count > state.index) {
      resetTo('Main', homeTab);
      return;
    }
    for (const route of state.routes.slice(state.index - count + 1))
      leaving.set(route.key, undefined);
    navigationRef.dispatch(StackActions.pop(count));
  },

  replace<K extends RouteName>(route: K, ...[params]: PushArgs<K>): void {
    const top = navigationRef.isReady() ? topRoute() : undefined;
    if (top === undefined) return;
    leaving.set(top.key, undefined);
    navigationRef.dispatch(
      StackActions.replace(route, store(params ?? undefined, undefined).stored),
    );
  },

  /** The whole history becomes this one screen. */
  replaceAll<K extends RouteName>(route: K, ...[params]: PushArgs<K>): void {
    if (!navigationRef.isReady()) return;
    resetTo(route, params);
  },

  /** Changes what the screen on top shows, when it is `route`; its address follows. */
  setParams<K extends RouteName>(route: K, params: Partial<NonNullable<RootRoutes[K]>>): void {
    const top = navigationRef.isReady() ? topRoute() : undefined;
    if (top?.name !== route) return;
    navigationRef.dispatch({ ...CommonActions.setParams(params), source: top.key });
  },

  showSnackbar(title: string, message: string): void {
    snackbar.show(title, message);
  },

  /** Shows this snackbar at once, in place of any shown or waiting. */
  replaceSnackbar(title: string, message: string): void {
    snackbar.replace(title, message);
  },

  isSnackbarOpen(): boolean {
    return snackbar.isOpen();
  },
};

/** The route argument the current screen was pushed with, if any. */
export function useRouteArgument(): RouteArgument | undefined {
  const argument = (useRoute().params as StoredParams | undefined)?.argument;
  return typeof argument === 'number' ? argument : undefined;
}

/** The record the current screen was pushed with, if any (never after a reload or a deep link). */
export function useRouteRecord<T extends object>(): T | undefined {
  const recordId = (useRoute().params as StoredParams | undefined)?.recordId;
  return (recordId === undefined ? undefined : held.get(recordId)) as T | undefined;
}

/** Whether the current screen is the one on top. */
export const useIsShown: () => boolean = useIsFocused;

/** Runs `handler` each time the current screen is on top again after a screen above it left. */
export function useShownAgain(handler: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    // Only a focus that follows a blur is a return; the first focus is the screen's opening.
    let covered = false;
    const onBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const onFocus = navigation.addListener('focus', () => {
      if (covered) latest.current();
      covered = false;
    });
    return () => {
      onBlur();
      onFocus();
    };
  }, [navigation]);
}

/**
 * Runs `handler` when the current screen is being left by the system (Android back, a back
 * gesture, the browser's back) rather than by `Nav.back`, `Nav.replace` or `Nav.replaceAll`.
 */
export function useSystemBack(handler: () => void): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const record = recordOf(key);
    record.systemBack = () => latest.current();
    // Actions announce the removal beforehand; a browser reset is only seen afterwards, in `sync`.
    return navigation.addListener('beforeRemove', () => {
      if (leaving.has(key) || record.systemBackRan) return;
      record.systemBackRan = true;
      record.systemBack?.();
    });
  }, [navigation, key]);
}

function screenProps(params: StoredParams | undefined): Record<string, unknown> {
  const { argument: _argument, recordId: _recordId, ...props } = params ?? {};
  return props;
}

function routeComponent<P extends object>(Screen: ComponentType<P>) {
  function RouteScreen({ route }: { route: { params?: StoredParams } }) {
    return createElement(Screen as ComponentType<object>, screenProps(route.params));
  }
  RouteScreen.displayName = `Route(${Screen.displayName ?? Screen.name})`;
  return RouteScreen;
}

export type ScreenTable = { readonly [K in RouteName]: ComponentType<ScreenProps<K>> };

const Stack = createNativeStackNavigator<StackRoutes>();

const homeTab = { index: 0 };

const routeNames: readonly RouteName[] = [
  'Main',
  'Detail',
  'DetailSection',
  'Person',
  'General',
  'AddToPlaylist',
  'PlaylistContents',
  'SignIn',
  'SignUp',
  'AddPlaylist',
  'EditProfile',
  'Settings',
  'SettingsChoice',
  'StreamingServices',
  'About',
  'Search',
  'NotFound',
];

// The address of each tab, by its index in the bar; home has the bare address.
const tabPaths = ['', 'search', 'playlists', 'profile'];
const film = ':contentType(movie|tv)/:id(\\d+)';
const byNumber = { id: Number };

const linkingConfig: LinkingOptions<StackRoutes>['config'] = {
  // A screen opened from its address alone still has the main screen to go back to.
  initialRouteName: 'Main',
  screens: {
    Main: {
      path: ':index(search|playlists|profile)?',
      parse: { index: (tab: string) => tabPaths.indexOf(tab) },
      stringify: { index: (index: unknown) => tabPaths[Number(index)] ?? '' },
    },
    Detail: { path: film, parse: byNumber },
    DetailSection: { path: `${film}/:section(cast|similar|recommended|seasons)`, parse: byNumber },
    AddToPlaylist: { path: `${film}/add-to-playlist`, parse: byNumber },
    Person: { path: 'person/:id(\\d+)', parse: byNumber },
    General: 'list/:list(upcoming|top-movies|popular|top-tv)',
    PlaylistContents: 'playlist/:id',
    SignIn: 'sign-in',
    SignUp: 'sign-up',
    AddPlaylist: { path: 'playlists/new', parse: byNumber },
    EditProfile: 'profile/edit',
    Settings: 'settings',
    SettingsChoice: 'settings/:choice(country|language)',
    StreamingServices: 'settings/services',
    About: 'settings/about',
    Search: 'find',
    NotFound: '*',
  },
};

// Held for the app's own use only: a reloaded or shared address does without them.
const unaddressed = new Set(['argument', 'recordId', 'searchId']);

/**
 * A browser reads an address that starts with "//" or "/\\" as one on another site, and refuses to
 * show it: the slashes after the first are written escaped, so the path stays a path.
 */
function onThisSite(path: string): string {
  return path.replace(
    /^[/\\]+/,
    (lead) => `/${[...lead.slice(1)].map((c) => (c === '/' ? '%2F' : '%5C')).join('')}`,
  );
}

function addressOf(state: NavigationState, options: Parameters<typeof getPathFromState>[1]) {
  const top = state.routes[state.index];
  // An address nothing matched stays in the address bar as it was typed.
  if (top?.name === 'NotFound' && top.path !== undefined) return top.path;
  const routes = state.routes.map((route) => ({
    ...route,
    params: Object.fromEntries(
      Object.entries(route.params ?? {}).filter(
        ([name, value]) => !unaddressed.has(name) && value !== undefined,
      ),
    ),
  }));
  return getPathFromState({ ...state, routes }, options);
}

function stateOf(path: string, options: Parameters<typeof getStateFromPath>[1]) {
  // The path is kept on the route and written back to the address bar as it is.
  const state = getStateFromPath(onThisSite(path), options);
  const top = state?.routes.at(-1);
  if (top?.name !== 'Search') return state;
  // A search page's delegate lives in memory only: an address with a query opens the page that
  // keeps its query in the address, over the search tab; any other opens the search tab alone.
  const tab = getStateFromPath('/search', options);
  const q = (top.params as { q?: unknown } | undefined)?.q;
  if (typeof q !== 'string' || q === '' || tab === undefined) return tab;
  return { ...tab, index: 1, routes: [...tab.routes, { name: 'Search', params: { q } }] };
}

// On the web the address bar follows the stack, and the browser's back and forward move in it; on
// phones the same paths open as deep links under the app's scheme.
export const linking: LinkingOptions<StackRoutes> = {
  prefixes: [createURL('/')],
  config: linkingConfig,
  getStateFromPath: stateOf,
  getPathFromState: (state, options) => addressOf(state as NavigationState, options),
};

// The browser tab shows the app's name on every screen.
const appName = Constants.expoConfig?.name ?? 'Movie App';

// The toolkit's look matching the app's, so what shows between screens is the app's page colour.
function navigationTheme({ scheme, colors }: Theme): typeof DefaultTheme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.accent,
      background: colors.background,
      card: colors.surface,
      text: colors.text,
      border: colors.divider,
    },
  };
}

/** The navigation root: the stack of screens, opening on its address or the home tab. */
export function NavigationRoot({ screens }: { screens: ScreenTable }) {
  const routes = useMemo(
    () =>
      routeNames.map((name) => ({
        name,
        component: routeComponent(screens[name] as ComponentType<object>),
      })),
    [screens],
  );
  const appTheme = useTheme();
  const theme = useMemo(() => navigationTheme(appTheme), [appTheme]);
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={linking}
        documentTitle={{ formatter: () => appName }}
        onReady={attach}
        onStateChange={sync}
      >
        <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
          {routes.map(({ name, component }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              {...(name === 'Main' ? { initialParams: homeTab } : {})}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
