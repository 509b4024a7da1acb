import { Pressable, StyleSheet, Text } from 'react-native';

import {
  blackColor,
  blackTextStyle,
  blueColor,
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
}

/** The app's text button; it never disables itself. */
export function CustomButton({ text, width, height, isFilled, onTap }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={[
        styles.box,
        width === Infinity ? styles.fullWidth : { width },
        { height },
        isFilled ? styles.filled : styles.outlined,
      ]}
    >
      <Text style={isFilled ? styles.filledLabel : styles.outlinedLabel}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  filled: { backgroundColor: blueColor },
  outlined: { borderWidth: 1, borderColor: blackColor },
  filledLabel: textStyle(whiteTextStyle, { size: 16, weight: medium }),
  outlinedLabel: textStyle(blackTextStyle, { size: 16, weight: medium }),
});
