/*
 * Draws a track and, inside it, a fill whose width is the done share of the total, and gives
 * screen readers the raw counts.
 */
import { View } from 'react-native';

import { radius } from '../../shared/spacing';
import { themedStyles } from '../../shared/theme';

interface Props {
  readonly done: number;
  readonly total: number;
  readonly label: string;
}

/** How far along something is, as a filled bar the width of its place. */
export function ProgressBar({ done, total, label }: Props) {
  const styles = useStyles();
  // A total of zero or less gives an empty bar instead of a division by zero, and going past the
  // total stops at full: 3 of 8 fills 38%, 12 of 10 fills 100%.
  const share = total <= 0 ? 0 : Math.min(1, done / total);
  return (
    <View
      style={styles.bar}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: total, now: done }}
      accessibilityLabel={label}
    >
      <View style={[styles.filled, { width: `${Math.round(share * 100)}%` }]} />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  bar: {
    alignSelf: 'stretch',
    height: 8,
    borderRadius: radius.xs,
    backgroundColor: colors.imageBackground,
    overflow: 'hidden',
  },
  filled: { height: 8, backgroundColor: colors.accent },
}));
