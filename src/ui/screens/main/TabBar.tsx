import { type ImageSourcePropType, Pressable, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabName } from '../../../platform/routes';
import { centringInset } from '../../../platform/windowLayout';
import { radius, space } from '../../../shared/spacing';
import { themedStyles, useTheme } from '../../../shared/theme';
import { TabIcon } from './TabIcon';

interface TabButton {
  readonly name: TabName;
  readonly label: string;
  readonly icon: ImageSourcePropType;
}

/** The four tabs of the bar, in order. */
const tabButtons: readonly TabButton[] = [
  { name: 'home', label: 'Home', icon: require('../../../../assets/Home_Icon.png') },
  { name: 'search', label: 'Search', icon: require('../../../../assets/Search_Icon.png') },
  { name: 'playlists', label: 'Playlists', icon: require('../../../../assets/Playlist_Icon.png') },
  { name: 'profile', label: 'Profile', icon: require('../../../../assets/Profile_Icon.png') },
];

interface Props {
  /** The tab shown; a name the bar does not have tints none. */
  readonly selected: TabName;
  readonly onSelect: (tab: TabName) => void;
}

/** The bar of four icon-only tab buttons under the main screen. */
export function TabBar({ selected, onSelect }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // On a wide window the four buttons share the middle of the bar.
  const itemsInset = centringInset(useWindowDimensions().width, barItemsWidth);
  return (
    <View style={[styles.bar, { paddingHorizontal: itemsInset }]} accessibilityRole="tablist">
      {tabButtons.map((shown) => (
        <Pressable
          key={shown.name}
          style={[styles.item, { paddingBottom: barBottom + insets.bottom }]}
          accessibilityRole="tab"
          accessibilityLabel={shown.label}
          aria-selected={shown.name === selected}
          onPress={() => onSelect(shown.name)}
        >
          <TabIcon
            source={shown.icon}
            color={shown.name === selected ? colors.accent : colors.mutedIcon}
          />
        </Pressable>
      ))}
    </View>
  );
}

// The space an empty label would take under the icons.
const barBottom = 16;
const barItemsWidth = 600;

const useStyles = themedStyles(({ colors }) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    boxShadow: `0px 0px 15px 0px ${colors.shadow}`,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: space.xl },
}));
