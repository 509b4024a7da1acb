import { Pressable, StyleSheet } from 'react-native';

import { contentTypeOfMediaType } from '../../../models/contentTypes';
import type { FilmModel } from '../../../models/filmModel';
import { Nav } from '../../../platform/navigation';
import { FilmListItem } from '../../components/FilmListItem';

interface Props {
  films: readonly FilmModel[];
  /** Extra space at the top of every row but the first, inside its tap area. */
  spacing?: number;
}

/** Mixed movies and series as rows; a tap opens the film as a movie only when it is one. */
export function FilmRows({ films, spacing = 0 }: Props) {
  return films.map((film, index) => (
    <Pressable
      // Answers may repeat a film, so the position keeps keys unique.
      key={`${index}-${film.id}`}
      accessibilityRole="button"
      style={[styles.row, index === 0 ? styles.first : { paddingTop: spacing }]}
      onPress={() =>
        Nav.push('Detail', { film, contentType: contentTypeOfMediaType(film.mediaType) })
      }
    >
      <FilmListItem title={film.title ?? ''} rating={film.rating} imagePath={film.poster} />
    </Pressable>
  ));
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 30, marginBottom: 16 },
  first: { marginTop: 16 },
});
