/*
 * Lays genres out as chips in a side row, keyed by position, so a repeated or nameless genre still
 * gets its own chip, the nameless one with empty text.
 */
import { Text, View } from 'react-native';

import type { GenreModel } from '../../../models/genreModel';
import { radius, space } from '../../../shared/spacing';
import { themedStyles, useTheme } from '../../../shared/theme';
import { SideRow } from '../../components/SideRow';

/** One chip per genre; no caption and no tap action. */
export function GenreRow({ genres }: { genres: readonly GenreModel[] }) {
  const { textStyles } = useTheme();
  const styles = useStyles();
  return (
    <SideRow gap={12}>
      {genres.map((genre, index) => (
        <View key={index} style={styles.chip}>
          <Text style={textStyles.onAccent}>{genre.name ?? ''}</Text>
        </View>
      ))}
    </SideRow>
  );
}

/**
 * Padding alone sizes a chip, so its width follows the length of the genre's name.
 */
const useStyles = themedStyles(({ colors }) => ({
  chip: {
    backgroundColor: colors.accent,
    borderRadius: radius.m,
    paddingHorizontal: space.m,
    paddingVertical: space.xs,
  },
}));
