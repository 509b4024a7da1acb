import { Pressable, Text, View } from 'react-native';

import { LoadingIndicator } from '../../platform/LoadingIndicator';
import { radius } from '../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../shared/theme';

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
  /** A red fill, for an action that destroys something; the accent blue otherwise. */
  destructive?: boolean;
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
  destructive = false,
  busy = false,
}: Props) {
  const styles = useStyles();
  const size = [width === Infinity ? styles.fullWidth : { width }, { height }];
  if (busy)
    return (
      <View style={[styles.box, size]}>
        <LoadingIndicator />
      </View>
    );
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
        isFilled ? (destructive ? styles.red : styles.accent) : styles.outlined,
        !enabled && styles.disabled,
      ]}
    >
      <Text
        style={
          isFilled ? (destructive ? styles.redLabel : styles.accentLabel) : styles.outlinedLabel
        }
      >
        {text}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  box: { borderRadius: radius.m, alignItems: 'center', justifyContent: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  accent: { backgroundColor: colors.accent },
  red: { backgroundColor: colors.red },
  outlined: { borderWidth: 1, borderColor: colors.text },
  disabled: { opacity: 0.4 },
  accentLabel: textStyle(textStyles.onAccent, { size: 16, weight: medium }),
  redLabel: textStyle(textStyles.onRed, { size: 16, weight: medium }),
  outlinedLabel: textStyle(textStyles.text, { size: 16, weight: medium }),
}));
