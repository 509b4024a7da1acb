import { StyleSheet, View } from 'react-native';

import type { ContentTypes } from '../../../models/contentTypes';
import type { FilmModel } from '../../../models/filmModel';
import { PosterBeside } from '../../components/PosterBeside';
import { CastSection } from './CastSection';
import { DetailPoster } from './DetailPoster';
import { detailTexts } from './detailTexts';
import { DetailTitle } from './DetailTitle';
import { GenreRow } from './GenreRow';
import { RecommendedSection } from './RecommendedSection';
import { SeasonSection } from './SeasonSection';
import { SimilarSection } from './SimilarSection';
import { SynopsisSection } from './SynopsisSection';
import { VideoSection } from './VideoSection';

interface Props {
  /** The detailed film. */
  readonly details: FilmModel;
  /** The film as the opener listed it: its title names the cast page and the similar caption. */
  readonly film: FilmModel;
  readonly contentType: ContentTypes;
  readonly onOpenSimilar: (film: FilmModel) => void;
  /** Opens a recommended film, or one from the similar or recommendation page. */
  readonly onOpenOther: (film: FilmModel) => void;
  readonly onOpenPerson: (id: number) => void;
}

/** Poster, title block and the sections of a loaded film. */
export function DetailContent({
  details,
  film,
  contentType,
  onOpenSimilar,
  onOpenOther,
  onOpenPerson,
}: Props) {
  const texts = detailTexts(contentType);
  const seasons = details.season ?? [];
  const recommended = details.recomendation ?? [];
  return (
    <View>
      <PosterBeside poster={<DetailPoster poster={details.poster} title={details.title ?? ''} />}>
        <DetailTitle film={details} contentType={contentType} />
        <View style={styles.genres}>
          <GenreRow genres={details.genres ?? []} />
        </View>
      </PosterBeside>
      <View style={styles.section}>
        <SynopsisSection summary={details.summary ?? ''} />
      </View>
      {seasons.length > 0 && (
        <View style={styles.section}>
          <SeasonSection seasons={seasons} />
        </View>
      )}
      <View style={styles.section}>
        <CastSection
          cast={details.cast ?? []}
          pageTitle={film.title ?? ''}
          onOpenPerson={onOpenPerson}
        />
      </View>
      <View style={styles.section}>
        <VideoSection videos={details.videoUrl ?? []} />
      </View>
      <View style={styles.section}>
        <SimilarSection
          films={details.similar ?? []}
          filmTitle={film.title ?? ''}
          pageTitle={texts.similarTitle}
          onOpenCard={onOpenSimilar}
          onOpenListed={onOpenOther}
        />
      </View>
      {recommended.length > 0 && (
        <View style={styles.section}>
          <RecommendedSection
            films={recommended}
            caption={texts.recommendedCaption}
            pageTitle={texts.recommendationTitle}
            onOpen={onOpenOther}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  genres: { marginTop: 16 },
  section: { marginTop: 24 },
});
