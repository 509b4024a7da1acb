/*
 * Draws a row of equally wide buttons, one per segment, and reports the pressed one to the parent.
 * It keeps no selection of its own: the fill moves only when the parent passes a new selected
 * value.
 */
import { Platform, Pressable, Text, View } from 'react-native';

import { radius, space } from '../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../shared/theme';

/**
 * Each segment string is at once the value, the visible text and the React key, so the strings
 * must be distinct. T ties the selected value and the callback to the same set of strings.
 */
interface Props<T extends string> {
  readonly segments: readonly T[];
  readonly selected: T;
  readonly onSelect: (segment: T) => void;
}

// Buttons that stay pressed: the bottom bar's tabs keep the tab role to themselves, and the web
// calls a button's state "pressed".
const pressedState = (on: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };

/** Side-by-side views of one tab: the selected one filled. */
export function SegmentSwitch<T extends string>({ segments, selected, onSelect }: Props<T>) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      {segments.map((segment) => {
        // A press on the segment already selected is reported too, so the parent's handler has to
        // accept a repeat.
        const on = segment === selected;
        return (
          <Pressable
            key={segment}
            accessibilityRole="button"
            {...pressedState(on)}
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

const useStyles = themedStyles(({ colors, textStyles }) => ({
  bar: {
    flexDirection: 'row',
    marginHorizontal: space.page,
    marginTop: space.m,
    marginBottom: space.m,
    padding: space.xxs,
    borderRadius: radius.m,
    backgroundColor: colors.field,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: space.s, borderRadius: radius.s },
  on: { backgroundColor: colors.accent },
  label: textStyle(textStyles.text, { size: 14, weight: medium }),
  onLabel: textStyle(textStyles.onAccent, { size: 14, weight: medium }),
}));
