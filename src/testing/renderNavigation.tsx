import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CubitProvider, type HolderType } from '../cubit/registry';
import { useRouteRecord } from '../platform/navigation';
import { NavigationRoot, type ScreenTable } from '../platform/NavigationRoot';
import { type RouteName, routeNames } from '../platform/routes';
import { SearchPage } from '../platform/searchPage';
import type { ServiceFactory } from '../services/serviceFactory';
import { ThemeProvider } from '../platform/ThemeProvider';
import { fakeWatchlistServices } from './fakeWatchlistServices';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A screen that only says which route it is and, as JSON, what it was opened with. */
function stub<P extends object>(name: string): ComponentType<P> {
  function Stub(props: P) {
    const record = useRouteRecord();
    return (
      <>
        <Text>{`${name} ${JSON.stringify(props)}`}</Text>
        {record !== undefined && <Text>{`record of ${name} ${JSON.stringify(record)}`}</Text>}
      </>
    );
  }
  return Stub;
}

function shownJson(prefix: string): unknown[] {
  return screen
    .queryAllByText(new RegExp(`^${prefix} `), { includeHiddenElements: true })
    .map((node) => JSON.parse(String(node.props.children).slice(prefix.length + 1)));
}

/** What every stub screen of `route` in the stack was opened with, the top one last. */
export function stubParams(route: RouteName): unknown[] {
  return shownJson(route);
}

/** The records the stub screens of `route` in the stack were opened with, the top one last. */
export function stubRecords(route: RouteName): unknown[] {
  return shownJson(`record of ${route}`);
}

// Every route a stub but the search page, which the search itself opens and needs.
const stubs = {
  ...Object.fromEntries(routeNames.map((name) => [name, stub(name)])),
  Search: SearchPage,
} as ScreenTable;

/** The state holders the screens may look up, made over fake services. */
export interface TestHolders {
  /** A watchlist over memory is made when none is given; imports fail when asked for. */
  readonly services: Omit<ServiceFactory, 'watchlist' | 'importing'> &
    Partial<Pick<ServiceFactory, 'watchlist' | 'importing'>>;
  readonly types: readonly HolderType[];
}

/**
 * Renders the navigation root (opening on Main) with the given screens and stubs for the rest,
 * below the given state holders if any, in the look the device preferences choose (as the app).
 */
export function renderNavigation(screens: Partial<ScreenTable> = {}, holders?: TestHolders) {
  const root = <NavigationRoot screens={{ ...stubs, ...screens }} />;
  const watchlist = fakeWatchlistServices();
  const services: ServiceFactory | undefined = holders && {
    watchlist: () => watchlist,
    importing: () => {
      throw new Error('no imports here');
    },
    ...holders.services,
  };
  return render(
    <ThemeProvider>
      <SafeAreaProvider initialMetrics={metrics}>
        {holders === undefined || services === undefined ? (
          root
        ) : (
          <CubitProvider services={services} types={holders.types}>
            {root}
          </CubitProvider>
        )}
      </SafeAreaProvider>
    </ThemeProvider>,
  );
}
