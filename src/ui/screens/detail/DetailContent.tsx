import { useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FilmModel } from '../../../models/filmModel';
import { Nav } from '../../../platform/navigation';
import type { DetailSection, FilmAddress } from '../../../platform/routes';
import { PosterBeside } from '../../components/PosterBeside';
import { SectionsPlaceholder } from '../../components/DetailPlaceholder';
import { CastSection } from './CastSection';
import { DetailPoster } from './DetailPoster';
import { detailTexts } from './detailTexts';
import { DetailTitle } from './DetailTitle';
import { GenreRow } from './GenreRow';
import { RecommendedSection } from './RecommendedSection';
import { SeasonSection } from './SeasonSection';
import { SimilarSection } from './SimilarSection';
import { SynopsisSection } from '../../components/SynopsisSection';
import { VideoSection } from './VideoSection';
import { WatchingControls } from './WatchingControls';
import { WhereToWatchSection } from './WhereToWatchSection';

interface Props {
  /** The detailed film. */
  readonly details: FilmModel;
  /** The film as the opener listed it: its title names the cast page and the similar caption. */
  readonly film: FilmModel;
  readonly address: FilmAddress;
  readonly onOpenSimilar: (film: FilmModel) => void;
  /** Opens a recommended film. */
  readonly onOpenOther: (film: FilmModel) => void;
}

/**
 * The poster and the title of a film: of the listed record while its details load (its vote
 * only), with the controls and genres of the loaded details.
 */
function DetailTop({
  film,
  address,
  loaded,
}: {
  readonly film: FilmModel;
  readonly address: FilmAddress;
  readonly loaded: boolean;
}) {
  return (
    <PosterBeside poster={<DetailPoster poster={film.poster} title={film.title ?? ''} />}>
      <DetailTitle film={film} contentType={address.contentType} voteOnly={!loaded} />
      {loaded && (
        <>
          <WatchingControls address={address} details={film} />
          <View style={styles.genres}>
            <GenreRow genres={film.genres ?? []} />
          </View>
        </>
      )}
    </PosterBeside>
  );
}

/**
 * Poster, title block and the sections of a loaded film; each "See more" opens its page. Before
 * the details are `loaded`, the listed record's poster and title over grey bars. The sections
 * are drawn after the top, so the poster and title are on the screen first.
 */
export function DetailContent(props: Props & { readonly loaded: boolean }) {
  const { details, address, loaded } = props;
  const sections = useDeferredValue<Props | undefined>(loaded ? props : undefined, undefined);
  return (
    <View>
      <DetailTop film={details} address={address} loaded={loaded} />
      {sections === undefined ? <SectionsPlaceholder /> : <DetailSections {...sections} />}
    </View>
  );
}

function DetailSections({ details, film, address, onOpenSimilar, onOpenOther }: Props) {
  const { contentType } = address;
  const texts = detailTexts(contentType);
  const openSection = (section: DetailSection) =>
    Nav.push('DetailSection', { ...address, section }, { record: film });
  const seasons = details.season ?? [];
  const recommended = details.recomendation ?? [];
  return (
    <>
      {details.watchProviders !== undefined && (
        <View style={styles.section}>
          <WhereToWatchSection watch={details.watchProviders} />
        </View>
      )}
      <View style={styles.section}>
        <SynopsisSection summary={details.summary ?? ''} />
      </View>
      {seasons.length > 0 && (
        <View style={styles.section}>
          <SeasonSection seasons={seasons} onSeeMore={() => openSection('seasons')} />
        </View>
      )}
      <View style={styles.section}>
        <CastSection cast={details.cast ?? []} onSeeMore={() => openSection('cast')} />
      </View>
      <View style={styles.section}>
        <VideoSection videos={details.videoUrl ?? []} />
      </View>
      <View style={styles.section}>
        <SimilarSection
          films={details.similar ?? []}
          filmTitle={film.title ?? ''}
          onOpenCard={onOpenSimilar}
          onSeeMore={() => openSection('similar')}
        />
      </View>
      {recommended.length > 0 && (
        <View style={styles.section}>
          <RecommendedSection
            films={recommended}
            caption={texts.recommendedCaption}
            onOpen={onOpenOther}
            onSeeMore={() => openSection('recommended')}
          />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  genres: { marginTop: 16 },
  section: { marginTop: 24 },
});
