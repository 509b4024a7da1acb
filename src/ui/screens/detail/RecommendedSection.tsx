import { View } from 'react-native';

import type { FilmModel } from '../../../models/filmModel';
import { FilmCardRow } from './FilmCardRow';
import { openFilmListPage } from './FilmListPage';
import { SectionCaption } from './SectionCaption';

interface Props {
  readonly films: readonly FilmModel[];
  readonly caption: string;
  readonly pageTitle: string;
  readonly onOpen: (film: FilmModel) => void;
}

/** Six recommended films; their page lists them all. */
export function RecommendedSection({ films, caption, pageTitle, onOpen }: Props) {
  return (
    <View>
      <SectionCaption
        caption={caption}
        onSeeMore={() => openFilmListPage(pageTitle, films, onOpen)}
      />
      <FilmCardRow films={films} onOpen={onOpen} />
    </View>
  );
}
