import { View } from 'react-native';

import type { FilmModel } from '../../../models/filmModel';
import { FilmCardRow } from '../../components/FilmCardRow';
import { SectionCaption } from '../../components/SectionCaption';

interface Props {
  readonly films: readonly FilmModel[];
  readonly caption: string;
  readonly onOpen: (film: FilmModel) => void;
  /** Opens the page of all recommended films. */
  readonly onSeeMore: () => void;
}

/** Six recommended films; their page lists them all. */
export function RecommendedSection({ films, caption, onOpen, onSeeMore }: Props) {
  return (
    <View>
      <SectionCaption caption={caption} onSeeMore={onSeeMore} />
      <FilmCardRow films={films} onOpen={onOpen} />
    </View>
  );
}
