import { View } from 'react-native';

import type { FilmModel } from '../../../models/filmModel';
import { FilmCardRow } from './FilmCardRow';
import { openFilmListPage } from './FilmListPage';
import { SectionCaption } from './SectionCaption';

interface Props {
  readonly films: readonly FilmModel[];
  /** The title of the screen's film, as the opener listed it. */
  readonly filmTitle: string;
  readonly pageTitle: string;
  readonly onOpenCard: (film: FilmModel) => void;
  readonly onOpenListed: (film: FilmModel) => void;
}

const hasPictures = (film: FilmModel) =>
  film.poster !== undefined &&
  film.poster !== '' &&
  film.backdrop !== undefined &&
  film.backdrop !== '';

/** "Like <title>" with six similar films; its page lists only those with poster and backdrop. */
export function SimilarSection({ films, filmTitle, pageTitle, onOpenCard, onOpenListed }: Props) {
  const seeMore = () => openFilmListPage(pageTitle, films.filter(hasPictures), onOpenListed);
  return (
    <View>
      <SectionCaption caption={`Like ${filmTitle}`} oneLine onSeeMore={seeMore} />
      <FilmCardRow films={films} onOpen={onOpenCard} />
    </View>
  );
}
