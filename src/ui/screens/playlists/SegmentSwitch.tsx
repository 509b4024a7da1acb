/*
 * Draws a row of equal buttons and reports the index of the one pressed. The selection belongs to
 * the parent, which passes it back in as `selected`.
 */
import { Pressable, Text, View } from 'react-native';

import { medium, textStyle, themedStyles } from '../../../shared/theme';

interface Props {
  /**
   * Each label is also its button's key, so no two may be equal.
   */
  readonly labels: readonly string[];
  /**
   * An index into `labels`, from 0; a number outside the list leaves every segment unpressed.
   */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** A row of segments, one of them chosen. */
export function SegmentSwitch({ labels, selected, onSelect }: Props) {
  const styles = useStyles();
  return (
    // Buttons that stay pressed, not tabs: the tab bar below has a "Playlists" tab of its own.
    <View style={styles.row} role="group" aria-label="Show">
      {labels.map((label, index) => {
        const chosen = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-pressed={chosen}
            style={[styles.segment, chosen && styles.chosen]}
            onPress={() => onSelect(index)}
          >
            <Text style={chosen ? styles.chosenLabel : styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the chosen segment's fill to the row's rounded corners. `chosenLabel`
 * replaces `label` instead of being merged with it, so it has to state its own size.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  row: {
    flexDirection: 'row',
    marginHorizontal: 30,
    marginTop: 16,
    marginBottom: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.accent,
    overflow: 'hidden',
  },
  segment: { flex: 1, paddingVertical: 8, alignItems: 'center' },
  chosen: { backgroundColor: colors.accent },
  label: textStyle(textStyles.text, { size: 14 }),
  chosenLabel: textStyle(textStyles.onAccent, { size: 14, weight: medium }),
}));
