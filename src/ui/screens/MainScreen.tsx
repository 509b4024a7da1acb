import { type ComponentType, useRef, useState } from 'react';
import { View } from 'react-native';

import { Nav, useShownAgain } from '../../platform/navigation';
import type { ScreenProps, TabName } from '../../platform/routes';
import { themedStyles } from '../../shared/theme';
import { HomeScreen } from './HomeScreen';
import { TabBar } from './main/TabBar';
import { PlaylistScreen } from './PlaylistScreen';
import { ProfileScreen } from './ProfileScreen';
import { SearchScreen } from './SearchScreen';

const tabScreens: Readonly<Record<TabName, ComponentType>> = {
  home: HomeScreen,
  search: SearchScreen,
  playlists: PlaylistScreen,
  profile: ProfileScreen,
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
