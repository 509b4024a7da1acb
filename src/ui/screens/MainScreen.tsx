import { type ComponentType, useRef, useState } from 'react';
import { View } from 'react-native';

import { Nav, useShownAgain } from '../../platform/navigation';
import type { ScreenProps } from '../../platform/routes';
import { themedStyles } from '../../shared/theme';
import { HomeScreen } from './HomeScreen';
import { PlaylistScreen } from './PlaylistScreen';
import { ProfileScreen } from './ProfileScreen';
import { TabBar } from './main/TabBar';
import { SearchScreen } from './SearchScreen';

// The screen of each tab of the bar, in its order.
const tabScreens: readonly ComponentType[] = [
  HomeScreen,
  SearchScreen,
  PlaylistScreen,
  ProfileScreen,
];

/** The app's frame: one tab's screen above a bar of four icon-only tab buttons. */
export function MainScreen({ index = 0, overHome = false }: ScreenProps<'Main'>) {
  const styles = useStyles();
  const [selected, setSelected] = useState(index);
  // A link to another tab changes the route's index while the screen is shown.
  const [routeIndex, setRouteIndex] = useState(index);
  if (routeIndex !== index) {
    setRouteIndex(index);
    setSelected(index);
  }
  // Home, shown again once the tab opened over it is gone, is built anew as any tab visit is.
  const leftForTab = useRef(false);
  const [visit, setVisit] = useState(0);
  useShownAgain(() => {
    if (!leftForTab.current) return;
    leftForTab.current = false;
    setVisit((count) => count + 1);
  });
  const select = (i: number) => {
    if (i === selected) return;
    // Leaving home opens the tab over it, so that the system's or the browser's back comes home
    // before it leaves the app; coming home goes back to it.
    if (overHome && i === 0) {
      Nav.back();
      return;
    }
    if (!overHome && selected === 0) {
      leftForTab.current = true;
      Nav.push('Main', { index: i, overHome: true }, { preventDuplicates: false });
      return;
    }
    setSelected(i);
    // The address names the tab shown, so a reload or a shared address opens it again.
    Nav.setParams('Main', { index: i });
  };
  // Any index outside the bar shows home.
  const Screen = tabScreens[selected] ?? HomeScreen;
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
