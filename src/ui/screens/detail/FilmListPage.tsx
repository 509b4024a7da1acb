/*
 * Builds one pressable row per film and hands the rows, with the title, to `openTitledPage`.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { FilmModel } from '../../../models/filmModel';
import { FilmListItem } from '../../components/FilmListItem';
import { openTitledPage } from './TitledPage';

/** Opens a page listing every given film as a row; a row opens its film. */
export function openFilmListPage(
  title: string,
  films: readonly FilmModel[],
  onOpen: (film: FilmModel) => void,
): void {
  // The rows are made at the time of the call, so an open page does not follow a later change of
  // `films`.
  openTitledPage(
    title,
    films.map((film, index) => (
      <Pressable
        key={`${film.id}-${index}`}
        accessibilityRole="button"
        style={styles.row}
        onPress={() => onOpen(film)}
      >
        <FilmListItem title={film.title ?? ''} imagePath={film.poster} rating={film.rating} />
      </Pressable>
    )),
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 30, marginBottom: 12 },
});
