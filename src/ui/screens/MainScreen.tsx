import { type ComponentType, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../platform/navigation';
import type { ScreenProps, TabName } from '../../platform/routes';
import { centringInset } from '../../platform/windowLayout';
import { themedStyles, useTheme } from '../../shared/theme';
import { HomeScreen } from './HomeScreen';
import { lazyScreen } from '../components/lazyScreen';

interface Tab {
  readonly name: TabName;
  readonly label: string;
  readonly icon: ImageSourcePropType;
  readonly Screen: ComponentType;
}

// The other tabs come in scripts of their own, so that the first script holds the home tab alone.
const otherTabs = {
  search: lazyScreen(() => import('./SearchScreen').then((m) => m.SearchScreen)),
  playlists: lazyScreen(() => import('./PlaylistScreen').then((m) => m.PlaylistScreen)),
  profile: lazyScreen(() => import('./ProfileScreen').then((m) => m.ProfileScreen)),
};

/** Fetches the other tabs' scripts, so a tab is there when it is chosen. */
export function prefetchTabs(): void {
  for (const tab of Object.values(otherTabs)) tab.prefetch();
}

const tabs: readonly Tab[] = [
  {
    name: 'home',
    label: 'Home',
    icon: require('../../../assets/Home_Icon.png'),
    Screen: HomeScreen,
  },
  {
    name: 'search',
    label: 'Search',
    icon: require('../../../assets/Search_Icon.png'),
    Screen: otherTabs.search.Screen,
  },
  {
    name: 'playlists',
    label: 'Playlists',
    icon: require('../../../assets/Playlist_Icon.png'),
    Screen: otherTabs.playlists.Screen,
  },
  {
    name: 'profile',
    label: 'Profile',
    icon: require('../../../assets/Profile_Icon.png'),
    Screen: otherTabs.profile.Screen,
  },
];

/** The app's frame: one tab's screen above a bar of four icon-only tab buttons. */
export function MainScreen({ tab = 'home' }: ScreenProps<'Main'>) {
  const { colors } = useTheme();
  const styles = useStyles();
  const [selected, setSelected] = useState<TabName>(tab);
  // A link to another tab changes the route's tab while the screen is shown.
  const [routeTab, setRouteTab] = useState(tab);
  if (routeTab !== tab) {
    setRouteTab(tab);
    setSelected(tab);
  }
  const select = (name: TabName) => {
    setSelected(name);
    // The address names the tab shown, so a reload or a shared address opens it again.
    Nav.setParams('Main', { tab: name });
  };
  const insets = useSafeAreaInsets();
  // On a wide window the four buttons share the middle of the bar.
  const itemsInset = centringInset(useWindowDimensions().width, barItemsWidth);
  // A tab the bar does not have shows home.
  const { Screen } = tabs.find((shown) => shown.name === selected) ?? tabs[0];
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        {/* Each tab has its own screen type: a switch unmounts the old one, a visit builds anew. */}
        <Screen />
      </View>
      <View style={[styles.bar, { paddingHorizontal: itemsInset }]} accessibilityRole="tablist">
        {tabs.map((shown) => (
          <Pressable
            key={shown.name}
            style={[styles.item, { paddingBottom: barBottom + insets.bottom }]}
            accessibilityRole="tab"
            accessibilityLabel={shown.label}
            aria-selected={shown.name === selected}
            onPress={() => select(shown.name)}
          >
            <Image
              source={shown.icon}
              style={[
                styles.icon,
                { tintColor: shown.name === selected ? colors.accent : colors.mutedIcon },
              ]}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// The space an empty label would take under the icons.
const barBottom = 16;
const barItemsWidth = 600;

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    boxShadow: `0px 0px 15px 0px ${colors.shadow}`,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 20 },
  icon: { width: 24, height: 24 },
}));
