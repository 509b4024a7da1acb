/*
 * Shows the start of a film list as fixed-size cards and passes a pressed film to `onOpen`,
 * leaving navigation to the caller.
 */
import { Pressable } from 'react-native';

import type { FilmModel } from '../../../models/filmModel';
import { FilmCard } from '../../components/FilmCard';
import { SideRow } from './SideRow';

/**
 * Of nine films the last three are left out; a shorter list shows whole.
 */
const rowLength = 6;

interface Props {
  readonly films: readonly FilmModel[];
  readonly onOpen: (film: FilmModel) => void;
}

/** The first six films as cards, tops aligned; a card opens its film. */
export function FilmCardRow({ films, onOpen }: Props) {
  // The index in the key keeps it unique when a film is listed twice.
  return (
    <SideRow gap={0}>
      {films.slice(0, rowLength).map((film, index) => (
        <Pressable
          key={`${film.id}-${index}`}
          accessibilityRole="button"
          onPress={() => onOpen(film)}
        >
          <FilmCard
            width={120}
            height={240}
            imageHeight={190}
            title={film.title ?? ''}
            imagePath={film.poster}
            rating={film.rating}
          />
        </Pressable>
      ))}
    </SideRow>
  );
}
