/*
 * Draws one radio button for each playlist order and reports the one pressed. The bar keeps no
 * state: the choice comes in through `sort` and changes only when the parent passes a new value
 * after `onSort`.
 */
import { Pressable, Text, View } from 'react-native';

import {
  type PlaylistSort,
  playlistSortLabels,
  playlistSorts,
} from '../../../models/playlistOrder';
import { medium, textStyle, themedStyles } from '../../../shared/theme';

/**
 * The parent owns the chosen order. `onSort` is also called for a press on the choice already
 * made.
 */
interface Props {
  readonly sort: PlaylistSort;
  readonly onSort: (sort: PlaylistSort) => void;
}

/** The order of the playlists: one choice of three, the chosen one filled. */
export function PlaylistSortBar({ sort, onSort }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.bar} accessibilityRole="radiogroup" accessibilityLabel="Sort playlists">
      {playlistSorts.map((choice) => {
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
 * The chosen styles are laid over the plain ones: `chosenLabel` changes only the colour, so size
 * and weight stay those of `label`.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 30, marginBottom: 16 },
  choice: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  chosen: { backgroundColor: colors.accent },
  label: textStyle(textStyles.accent, { size: 12, weight: medium }),
  chosenLabel: { color: colors.onAccent },
}));
