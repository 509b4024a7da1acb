import { type ComponentType, useRef, useState } from 'react';
import { View } from 'react-native';

import { inTurn } from '../../platform/laterWork';
import { Nav, useShownAgain } from '../../platform/navigation';
import type { ScreenProps, TabName } from '../../platform/routes';
import { themedStyles } from '../../shared/theme';
import { lazyScreen } from '../components/lazyScreen';
import { HomeScreen } from './HomeScreen';
import { TabBar } from './main/TabBar';

// The other tabs come in scripts of their own, so that the first script holds the home tab alone.
const otherTabs = {
  search: lazyScreen(() => import('./SearchScreen').then((m) => m.SearchScreen)),
  playlists: lazyScreen(() => import('./PlaylistScreen').then((m) => m.PlaylistScreen)),
  profile: lazyScreen(() => import('./ProfileScreen').then((m) => m.ProfileScreen)),
};

/** Fetches the other tabs' scripts in turn with other work that can wait, so a tab is there when it is chosen. */
export function prefetchTabs(): void {
  for (const tab of Object.values(otherTabs)) inTurn(tab.prefetch);
}

const tabScreens: Readonly<Record<TabName, ComponentType>> = {
  home: HomeScreen,
  search: otherTabs.search.Screen,
  playlists: otherTabs.playlists.Screen,
  profile: otherTabs.profile.Screen,
};

/** The app's frame: one tab's screen above a bar of four icon-only tab buttons. */
export function MainScreen({ tab = 'home', overHome = false }: ScreenProps<'Main'>) {
  const styles = useStyles();
  const [selected, setSelected] = useState<TabName>(tab);
  // A link to another tab changes the route's tab while the screen is shown.
  const [routeTab, setRouteTab] = useState(tab);
  if (routeTab !== tab) {
    setRouteTab(tab);
    setSelected(tab);
  }
  // Home, shown again once the tab opened over it is gone, is built anew as any tab visit is.
  const leftForTab = useRef(false);
  const [visit, setVisit] = useState(0);
  useShownAgain(() => {
    if (!leftForTab.current) return;
    leftForTab.current = false;
    setVisit((count) => count + 1);
  });
  const select = (name: TabName) => {
    if (name === selected) return;
    // Leaving home opens the tab over it, so that the system's or the browser's back comes home
    // before it leaves the app; coming home goes back to it.
    if (overHome && name === 'home') {
      Nav.back();
      return;
    }
    if (!overHome && selected === 'home') {
      leftForTab.current = true;
      Nav.push('Main', { tab: name, overHome: true }, { preventDuplicates: false });
      return;
    }
    setSelected(name);
    // The address names the tab shown, so a reload or a shared address opens it again.
    Nav.setParams('Main', { tab: name });
  };
  // A tab the bar does not have shows home.
  const Screen = Object.hasOwn(tabScreens, selected) ? tabScreens[selected] : HomeScreen;
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        {/* Each tab has its own screen type: a switch unmounts the old one, a visit builds anew. */}
        <Screen key={visit} />
      </View>
      <TabBar selected={selected} onSelect={select} />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
}));
