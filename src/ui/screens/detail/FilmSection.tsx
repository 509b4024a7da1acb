import { View } from 'react-native';

import type { FilmModel } from '../../../models/filmModel';
import { FilmCardRow } from '../../components/FilmCardRow';
import { SectionCaption } from '../../components/SectionCaption';

interface Props {
  readonly films: readonly FilmModel[];
  readonly caption: string;
  /** The caption stays on one line (it holds a film's title). */
  readonly oneLine?: boolean;
  readonly onOpen: (film: FilmModel) => void;
  /** Opens the page of all of them. */
  readonly onSeeMore: () => void;
}

/** A captioned row of film cards: the similar or the recommended films of the detail. */
export function FilmSection({ films, caption, oneLine, onOpen, onSeeMore }: Props) {
  return (
    <View>
      <SectionCaption caption={caption} oneLine={oneLine} onSeeMore={onSeeMore} />
      <FilmCardRow films={films} onOpen={onOpen} />
    </View>
  );
}
