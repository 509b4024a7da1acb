import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  blackTextStyle,
  blueColor,
  medium,
  textStyle,
  whiteColor,
  whiteTextStyle,
} from '../../shared/theme';

interface Props<T extends string> {
  readonly segments: readonly T[];
  readonly selected: T;
  readonly onSelect: (segment: T) => void;
}

/** Side-by-side views of one tab: the selected one filled. */
export function SegmentSwitch<T extends string>({ segments, selected, onSelect }: Props<T>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {segments.map((segment) => {
        const on = segment === selected;
        return (
          <Pressable
            key={segment}
            accessibilityRole="tab"
            aria-selected={on}
            style={[styles.segment, on && styles.on]}
            onPress={() => onSelect(segment)}
          >
            <Text style={on ? styles.onLabel : styles.label}>{segment}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginHorizontal: 30,
    marginTop: 12,
    marginBottom: 12,
    padding: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.06)',
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 9 },
  on: { backgroundColor: blueColor },
  label: textStyle(blackTextStyle, { size: 14, weight: medium }),
  onLabel: textStyle(whiteTextStyle, { size: 14, weight: medium, color: whiteColor }),
});
