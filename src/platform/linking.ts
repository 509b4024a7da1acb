import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createURL } from 'expo-linking';

import type { StackRoutes } from './routeRecords';
import { routeNames, routes } from './routes';

const linkingConfig: LinkingOptions<StackRoutes>['config'] = {
  // A screen opened from its address alone still has the main screen to go back to.
  initialRouteName: 'Main',
  screens: Object.fromEntries(routeNames.map((name) => [name, routes[name].address])),
};

// Held for the app's own use only: a reloaded or shared address does without them.
const unaddressed = new Set(['argument', 'recordId', 'searchId', 'overHome']);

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
  const stack = state.routes.map((route) => ({
    ...route,
    params: Object.fromEntries(
      Object.entries(route.params ?? {}).filter(
        ([name, value]) => !unaddressed.has(name) && value !== undefined,
      ),
    ),
  }));
  return getPathFromState({ ...state, routes: stack }, options);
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
