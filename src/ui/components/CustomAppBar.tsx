import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Icon } from '../../platform/Icon';
import { Nav } from '../../platform/navigation';
import { space } from '../../shared/spacing';
import { themedStyles, useTheme } from '../../shared/theme';

interface Props {
  /** A ready-made text view. */
  title: ReactNode;
  trailing?: ReactNode;
  /** Handed to the page below when the back arrow closes this one. */
  result?: unknown;
}

/** The top bar of pushed pages: back arrow, title, optional trailing view. */
export function CustomAppBar({ title, trailing, result }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => Nav.back(result)}
      >
        <Icon name="chevronLeft" size={32} color={colors.text} />
      </Pressable>
      {title}
      {trailing ?? <View />}
    </View>
  );
}

const useStyles = themedStyles(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: space.page,
    marginVertical: space.l,
    // What hangs below its controls, such as a share confirmation, lies over the page.
    zIndex: 1,
  },
}));
