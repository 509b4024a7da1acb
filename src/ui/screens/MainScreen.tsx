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
import type { ScreenProps } from '../../platform/routes';
import { centringInset } from '../../platform/windowLayout';
import { themedStyles, useTheme } from '../../shared/theme';
import { HomeScreen } from './HomeScreen';
import { PlaylistScreen } from './PlaylistScreen';
import { ProfileScreen } from './ProfileScreen';
import { SearchScreen } from './SearchScreen';

interface Tab {
  readonly label: string;
  readonly icon: ImageSourcePropType;
  readonly Screen: ComponentType;
}

const tabs: readonly Tab[] = [
  { label: 'Home', icon: require('../../../assets/Home_Icon.png'), Screen: HomeScreen },
  { label: 'Search', icon: require('../../../assets/Search_Icon.png'), Screen: SearchScreen },
  {
    label: 'Playlists',
    icon: require('../../../assets/Playlist_Icon.png'),
    Screen: PlaylistScreen,
  },
  { label: 'Profile', icon: require('../../../assets/Profile_Icon.png'), Screen: ProfileScreen },
];

/** The app's frame: one tab's screen above a bar of four icon-only tab buttons. */
export function MainScreen({ index = 0 }: ScreenProps<'Main'>) {
  const { colors } = useTheme();
  const styles = useStyles();
  const [selected, setSelected] = useState(index);
  // A link to another tab changes the route's index while the screen is shown.
  const [routeIndex, setRouteIndex] = useState(index);
  if (routeIndex !== index) {
    setRouteIndex(index);
    setSelected(index);
  }
  const select = (i: number) => {
    setSelected(i);
    // The address names the tab shown, so a reload or a shared address opens it again.
    Nav.setParams('Main', { index: i });
  };
  const insets = useSafeAreaInsets();
  // On a wide window the four buttons share the middle of the bar.
  const itemsInset = centringInset(useWindowDimensions().width, barItemsWidth);
  // Any index outside the bar shows home.
  const { Screen } = tabs[selected] ?? tabs[0];
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        {/* Each tab has its own screen type: a switch unmounts the old one, a visit builds anew. */}
        <Screen />
      </View>
      <View style={[styles.bar, { paddingHorizontal: itemsInset }]} accessibilityRole="tablist">
        {tabs.map((tab, i) => (
          <Pressable
            key={tab.label}
            style={[styles.item, { paddingBottom: barBottom + insets.bottom }]}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={i === selected}
            onPress={() => select(i)}
          >
            <Image
              source={tab.icon}
              style={[
                styles.icon,
                { tintColor: i === selected ? colors.accent : colors.mutedIcon },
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
