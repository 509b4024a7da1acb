import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  blackColor,
  blackTextStyle,
  blueColor,
  loadingIndicator,
  medium,
  textStyle,
  whiteTextStyle,
} from '../../shared/theme';

interface Props {
  text: string;
  /** Infinity spans the parent's width. */
  width: number;
  height: number;
  /** Filled for a main action, outlined for a secondary one. */
  isFilled: boolean;
  onTap: () => void;
  /** A second action, for a long press. */
  onLongPress?: () => void;
  /** False greys the button out and ignores taps (an action that cannot run yet). */
  enabled?: boolean;
  /** The fill of a filled button: `redColor` for an action that destroys something. */
  color?: string;
  /** Its action is running: the spinner stands in the button's place, at its size. */
  busy?: boolean;
}

/** The app's text button. */
export function CustomButton({
  text,
  width,
  height,
  isFilled,
  onTap,
  onLongPress,
  enabled = true,
  color = blueColor,
  busy = false,
}: Props) {
  const size = [width === Infinity ? styles.fullWidth : { width }, { height }];
  if (busy) return <View style={[styles.box, size]}>{loadingIndicator}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      onLongPress={onLongPress}
      style={[
        styles.box,
        size,
        isFilled ? { backgroundColor: color } : styles.outlined,
        !enabled && styles.disabled,
      ]}
    >
      <Text style={isFilled ? styles.filledLabel : styles.outlinedLabel}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  outlined: { borderWidth: 1, borderColor: blackColor },
  disabled: { opacity: 0.4 },
  filledLabel: textStyle(whiteTextStyle, { size: 16, weight: medium }),
  outlinedLabel: textStyle(blackTextStyle, { size: 16, weight: medium }),
});
