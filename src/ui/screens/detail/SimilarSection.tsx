import { View } from 'react-native';

import type { FilmModel } from '../../../models/filmModel';
import { FilmCardRow } from '../../components/FilmCardRow';
import { SectionCaption } from '../../components/SectionCaption';

interface Props {
  readonly films: readonly FilmModel[];
  /** The title of the screen's film, as the opener listed it. */
  readonly filmTitle: string;
  readonly onOpenCard: (film: FilmModel) => void;
  /** Opens the page of similar films. */
  readonly onSeeMore: () => void;
}

/** "Like <title>" with six similar films. */
export function SimilarSection({ films, filmTitle, onOpenCard, onSeeMore }: Props) {
  return (
    <View>
      <SectionCaption caption={`Like ${filmTitle}`} oneLine onSeeMore={onSeeMore} />
      <FilmCardRow films={films} onOpen={onOpenCard} />
    </View>
  );
}
