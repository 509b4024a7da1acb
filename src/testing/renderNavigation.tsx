import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationRoot, type ScreenTable } from '../platform/navigation';
import { SearchPage } from '../platform/searchPage';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A screen that only says which route it is and, as JSON, what it was opened with. */
function stub<P extends object>(name: string): ComponentType<P> {
  function Stub(props: P) {
    return <Text>{`${name} ${JSON.stringify(props)}`}</Text>;
  }
  return Stub;
}

const stubs: ScreenTable = {
  Main: stub('Main'),
  Detail: stub('Detail'),
  General: stub('General'),
  SignIn: stub('SignIn'),
  SignUp: stub('SignUp'),
  AddPlaylist: stub('AddPlaylist'),
  Search: SearchPage,
};

/** Renders the navigation root (opening on Main) with the given screens and stubs for the rest. */
export function renderNavigation(screens: Partial<ScreenTable> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationRoot screens={{ ...stubs, ...screens }} />
    </SafeAreaProvider>,
  );
}
