import { StyleSheet, Text, View } from 'react-native';

import type { GenreModel } from '../../../models/genreModel';
import { blueColor, whiteTextStyle } from '../../../shared/theme';
import { SideRow } from './SideRow';

/** One chip per genre; no caption and no tap action. */
export function GenreRow({ genres }: { genres: readonly GenreModel[] }) {
  return (
    <SideRow gap={12}>
      {genres.map((genre, index) => (
        <View key={index} style={styles.chip}>
          <Text style={whiteTextStyle}>{genre.name ?? ''}</Text>
        </View>
      ))}
    </SideRow>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: blueColor,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
