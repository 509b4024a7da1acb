import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { contentTypeOfMediaType } from '../../../models/contentTypes';
import type { FilmModel } from '../../../models/filmModel';
import { Icon } from '../../../platform/Icon';
import { Nav } from '../../../platform/navigation';
import { useTheme } from '../../../shared/theme';
import { kindLabel, yearAndKind, yearOf } from '../../../shared/filmLabels';
import { space } from '../../../shared/spacing';
import { FilmListItem } from '../../components/FilmListItem';
import { GridCell } from '../../components/GridCell';
import { PersonListItem } from '../../components/PersonListItem';
import { useAccountNeeded } from '../account/accountNeeded';
import { useSignedInUser } from '../account/SignedInGate';
import { openFilm } from '../openFilm';
import { LogWatchSheet } from './LogWatchSheet';

interface Props {
  films: readonly FilmModel[];
  /** Extra space at the top of every row but the first, inside its tap area. */
  spacing?: number;
  /** Rows side by side; the container lays them out in wrapping lines. */
  columns?: number;
}

const isPerson = (film: FilmModel) => film.mediaType === 'person';

function open(film: FilmModel): void {
  if (!isPerson(film)) {
    openFilm(film, contentTypeOfMediaType(film.mediaType));
  } else if (film.id !== undefined) {
    Nav.push('Person', { id: film.id });
  }
}

/**
 * Mixed movies, series and people as rows; a tap opens a person's page, or the film as a movie
 * only when it is one.
 */
export function FilmRows({ films, spacing = 0, columns = 1 }: Props) {
  return films.map((film, index) => (
    // Answers may repeat a film, so the position keeps keys unique.
    <FilmRow
      key={`${index}-${film.id}`}
      film={film}
      index={index}
      spacing={spacing}
      columns={columns}
    />
  ));
}

interface RowProps {
  readonly film: FilmModel;
  /** The row's place in the list: the first line of rows has space above it instead. */
  readonly index: number;
  readonly spacing: number;
  readonly columns: number;
}

/** One row of `FilmRows`, for lists that build their rows one by one. */
export const FilmRow = memo(function FilmRow({ film, index, spacing, columns }: RowProps) {
  const { colors } = useTheme();
  const uid = useSignedInUser()?.uid;
  const [logging, setLogging] = useState(false);
  const account = useAccountNeeded();
  const movie = film.mediaType === 'movie' && film.id !== undefined;
  // Before the sign-in check has answered, the press waits for it.
  const logWatch = () =>
    uid === undefined
      ? void account.ask().then((user) => user !== undefined && setLogging(true))
      : setLogging(true);
  return (
    <GridCell columns={columns}>
      <Pressable
        accessibilityRole="button"
        style={[styles.row, index < columns ? styles.first : { paddingTop: spacing }]}
        onPress={() => open(film)}
        // A long press logs a watch of a movie without opening it.
        onLongPress={movie ? logWatch : undefined}
      >
        {isPerson(film) ? (
          <PersonListItem
            name={film.title ?? ''}
            profilePath={film.profilePath}
            department={film.department}
          />
        ) : (
          <FilmListItem
            title={film.title ?? ''}
            rating={film.rating}
            imagePath={film.poster}
            facts={yearAndKind(yearOf(film.releaseDate), kindLabel(film.mediaType))}
          />
        )}
      </Pressable>
      {movie && Platform.OS === 'web' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Log a watch of ${film.title ?? 'this film'}`}
          hitSlop={8}
          style={styles.more}
          onPress={logWatch}
        >
          <Icon name="dotsHorizontal" size={22} color={colors.icon} />
        </Pressable>
      )}
      {logging && uid !== undefined && (
        <LogWatchSheet film={film} uid={uid} onClose={() => setLogging(false)} />
      )}
    </GridCell>
  );
});

const styles = StyleSheet.create({
  row: { marginHorizontal: space.page, marginBottom: space.l },
  first: { marginTop: space.l },
  // Over the row's far end, below its title.
  more: { position: 'absolute', right: space.page, bottom: space.l, padding: space.xs },
});
