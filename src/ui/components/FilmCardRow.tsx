import { Pressable } from 'react-native';

import type { FilmModel } from '../../models/filmModel';
import { yearOf } from '../../shared/filmLabels';
import { FilmCard } from './FilmCard';
import { SideRow } from './SideRow';

const rowLength = 6;

interface CardProps {
  readonly film: FilmModel;
  readonly onOpen: (film: FilmModel) => void;
}

/** A film as a card of a sideways row; a tap opens it. */
export function FilmCardButton({ film, onOpen }: CardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(film)}>
      <FilmCard
        width={120}
        height={240}
        imageHeight={190}
        title={film.title ?? ''}
        imagePath={film.poster}
        rating={film.rating}
        year={yearOf(film.releaseDate)}
      />
    </Pressable>
  );
}

interface Props {
  readonly films: readonly FilmModel[];
  readonly onOpen: (film: FilmModel) => void;
}

/** The first six films as cards, tops aligned; a card opens its film. */
export function FilmCardRow({ films, onOpen }: Props) {
  return (
    <SideRow gap={0}>
      {films.slice(0, rowLength).map((film, index) => (
        <FilmCardButton key={`${film.id}-${index}`} film={film} onOpen={onOpen} />
      ))}
    </SideRow>
  );
}
