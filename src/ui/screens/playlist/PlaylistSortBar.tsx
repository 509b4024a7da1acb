/*
 * Draws the playlist orders as pill buttons that behave as one radio group. The component holds no
 * choice of its own: a press only reports through `onSort`, and the filled pill moves once the
 * parent passes a new `sort`.
 */
import { Pressable, Text, View } from 'react-native';

import {
  type PlaylistSort,
  playlistSortLabels,
  playlistSorts,
} from '../../../models/playlistOrder';
import { radius, space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';

interface Props {
  readonly sort: PlaylistSort;
  /**
   * Also called when the pressed order is the one already chosen, so the handler must cope with an
   * unchanged value.
   */
  readonly onSort: (sort: PlaylistSort) => void;
}

/** The order of the playlists: one choice of three, the chosen one filled. */
export function PlaylistSortBar({ sort, onSort }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.bar} accessibilityRole="radiogroup" accessibilityLabel="Sort playlists">
      {playlistSorts.map((choice) => {
        // This one flag drives the checked state for screen readers, the fill and the label
        // colour, which keeps the three in step.
        const chosen = choice === sort;
        return (
          <Pressable
            key={choice}
            accessibilityRole="radio"
            aria-checked={chosen}
            style={[styles.choice, chosen && styles.chosen]}
            onPress={() => onSort(choice)}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>
              {playlistSortLabels[choice]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `chosenLabel` has to follow `label` in the style array, where later entries win; otherwise the
 * text would keep the accent colour on an accent fill.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.s,
    marginHorizontal: space.page,
    marginBottom: space.l,
  },
  choice: {
    paddingHorizontal: space.m,
    paddingVertical: space.xs,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  chosen: { backgroundColor: colors.accent },
  label: textStyle(textStyles.accent, { size: 12, weight: medium }),
  chosenLabel: { color: colors.onAccent },
}));
