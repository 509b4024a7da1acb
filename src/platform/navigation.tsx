import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  getPathFromState,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  type ComponentType,
  createElement,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { whiteColor } from '../shared/theme';
import type { RootRoutes, RouteName, ScreenProps } from './routes';
import { SnackbarHost } from './Snackbar';
import { snackbar } from './snackbarController';

/** What a screen may be pushed with besides its params: the id of the film of the opener. */
export type RouteArgument = number;

export interface PushOptions {
  /** On by default: a push of the route that is already on top is ignored. */
  readonly preventDuplicates?: boolean;
  readonly argument?: RouteArgument;
}

type PushArgs<K extends RouteName> = undefined extends RootRoutes[K]
  ? [params?: RootRoutes[K], options?: PushOptions]
  : [params: RootRoutes[K], options?: PushOptions];

// React Navigation holds serialisable params only: views stay in `bodies`, keyed by `bodyId`.
type StoredParams = Readonly<Record<string, unknown>> & {
  readonly argument?: RouteArgument;
  readonly bodyId?: string;
};
type StackRoutes = { [K in RouteName]: StoredParams | undefined };

interface RouteRecord {
  resolve?: (result: unknown) => void;
  bodyId?: string;
  systemBack?: () => void;
  systemBackRan?: boolean;
}

const navigationRef = createNavigationContainerRef<StackRoutes>();
const records = new Map<string, RouteRecord>();
// Routes the facade itself is taking away, with the result each hands back.
const leaving = new Map<string, unknown>();
const bodies = new Map<string, ReactNode>();
let knownKeys = new Set<string>();
let nextBodyId = 0;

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
): { stored: StoredParams; bodyId?: string } {
  const { body, ...rest } = (params ?? {}) as { body?: ReactNode };
  let bodyId: string | undefined;
  if (body != null) {
    bodyId = String(++nextBodyId);
    bodies.set(bodyId, body);
  }
  return {
    stored: {
      ...rest,
      ...(argument === undefined ? {} : { argument }),
      ...(bodyId === undefined ? {} : { bodyId }),
    },
    bodyId,
  };
}

/** The route now on top; its body, if any, is released when the route goes. */
function adoptTop(bodyId: string | undefined): string | undefined {
  const key = topRoute()?.key;
  if (key !== undefined && bodyId !== undefined) recordOf(key).bodyId = bodyId;
  return key;
}

function open<K extends RouteName>(
  route: K,
  params: RootRoutes[K] | undefined,
  { preventDuplicates = true, argument }: PushOptions = {},
): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  if (preventDuplicates && topRoute()?.name === route) return undefined;
  const { stored, bodyId } = store(params, argument);
  navigationRef.dispatch(StackActions.push(route, stored));
  return adoptTop(bodyId);
}

function removed(key: string): void {
  const byFacade = leaving.has(key);
  const result = leaving.get(key);
  leaving.delete(key);
  const record = records.get(key);
  records.delete(key);
  if (record === undefined) return;
  if (!byFacade && !record.systemBackRan) record.systemBack?.();
  if (record.bodyId !== undefined) bodies.delete(record.bodyId);
  record.resolve?.(result);
}

function attach(): void {
  records.clear();
  leaving.clear();
  bodies.clear();
  knownKeys = new Set(navigationRef.getRootState()?.routes.map((route) => route.key));
}

/** Every route that left the state, whatever removed it, is settled here. */
function sync(state: NavigationState | undefined): void {
  const keys = new Set(state?.routes.map((route) => route.key));
  for (const key of knownKeys) if (!keys.has(key)) removed(key);
  knownKeys = keys;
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

  replace<K extends RouteName>(route: K, ...[params]: PushArgs<K>): void {
    const top = navigationRef.isReady() ? topRoute() : undefined;
    if (top === undefined) return;
    const { stored, bodyId } = store(params, undefined);
    leaving.set(top.key, undefined);
    navigationRef.dispatch(StackActions.replace(route, stored));
    adoptTop(bodyId);
  },

  /** The whole history becomes this one screen. */
  replaceAll<K extends RouteName>(route: K, ...[params]: PushArgs<K>): void {
    if (!navigationRef.isReady()) return;
    for (const key of knownKeys) leaving.set(key, undefined);
    const { stored, bodyId } = store(params, undefined);
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: route, params: stored }] }),
    );
    adoptTop(bodyId);
  },

  showSnackbar(title: string, message: string): void {
    snackbar.show(title, message);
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

/**
 * Runs `handler` each time the current screen is on top again after a screen above it left: the
 * state holders it shares may hold what that other screen asked for.
 */
export function useShownAgain(handler: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}

function screenProps(params: StoredParams | undefined): Record<string, unknown> {
  const { argument: _argument, bodyId, ...props } = params ?? {};
  return bodyId === undefined ? props : { ...props, body: bodies.get(bodyId) };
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

/** Plain values for the browser's address: a film by its id, other records and views left out. */
function addressParams(params: object | undefined): Record<string, string | number | boolean> {
  const address: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      address[name] = value;
    } else if (name === 'film' && typeof value?.id === 'number') {
      address.film = value.id;
    }
  }
  return address;
}

// Each push adds a browser history entry and the browser's back pops it. Routes carry records
// and views that an address alone cannot rebuild, so a reloaded or typed address opens home.
const webLinking: LinkingOptions<StackRoutes> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        config: {
          screens: {
            Main: '',
            Detail: 'detail',
            Person: 'person',
            General: 'list',
            SignIn: 'sign-in',
            SignUp: 'sign-up',
            AddPlaylist: 'add-playlist',
            EditProfile: 'edit-profile',
            Search: 'search',
          },
        },
        getStateFromPath: () => undefined,
        getPathFromState: (state, options) =>
          getPathFromState(
            {
              ...state,
              routes: state.routes.map((route) => ({
                ...route,
                params: addressParams(route.params),
              })),
            } as typeof state,
            options,
          ),
      }
    : undefined;

const homeTab = { index: 0 };

// The platform's light look whatever the system's dark mode, on the white the screens are drawn for.
const lightTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: whiteColor } };

/** The navigation root: the stack of screens, opening on the home tab, with the snackbar above. */
export function NavigationRoot({ screens }: { screens: ScreenTable }) {
  const routes = useMemo(
    () => ({
      Main: routeComponent(screens.Main),
      Detail: routeComponent(screens.Detail),
      Person: routeComponent(screens.Person),
      General: routeComponent(screens.General),
      SignIn: routeComponent(screens.SignIn),
      SignUp: routeComponent(screens.SignUp),
      AddPlaylist: routeComponent(screens.AddPlaylist),
      EditProfile: routeComponent(screens.EditProfile),
      Search: routeComponent(screens.Search),
    }),
    [screens],
  );
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        theme={lightTheme}
        linking={webLinking}
        documentTitle={{ formatter: () => '' }}
        onReady={attach}
        onStateChange={sync}
      >
        <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={routes.Main} initialParams={homeTab} />
          <Stack.Screen name="Detail" component={routes.Detail} />
          <Stack.Screen name="Person" component={routes.Person} />
          <Stack.Screen name="General" component={routes.General} />
          <Stack.Screen name="SignIn" component={routes.SignIn} />
          <Stack.Screen name="SignUp" component={routes.SignUp} />
          <Stack.Screen name="AddPlaylist" component={routes.AddPlaylist} />
          <Stack.Screen name="EditProfile" component={routes.EditProfile} />
          <Stack.Screen name="Search" component={routes.Search} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
