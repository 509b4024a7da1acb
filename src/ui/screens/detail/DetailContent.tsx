/*
 * Draws the body of a film's detail screen in two stages. The top, with poster, title and vote,
 * renders at once from whatever record it is given; controls, genres and series progress join it
 * when the details are loaded. The lower sections receive the same props plus the progress through
 * a deferred value, and a placeholder holds their place until it arrives. Progress is computed
 * once at the top and shared by the progress block and the season notes, so both count from the
 * same airings.
 */
import { useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitState } from '../../../cubit/cubit';
import { useCubit } from '../../../cubit/registry';
import { WatchingCubit } from '../../../cubit/watchingCubit';
import type { FilmModel } from '../../../models/filmModel';
import { Nav } from '../../../platform/navigation';
import type { DetailSection, FilmAddress } from '../../../platform/routes';
import { space } from '../../../shared/spacing';
import { PosterBeside } from '../../components/PosterBeside';
import { SectionsPlaceholder } from '../../components/DetailPlaceholder';
import { CastSection } from './CastSection';
import { DetailPoster } from './DetailPoster';
import { detailTexts, isSeries } from './detailTexts';
import { openSeason, seasonNote } from './seasonLinks';
import { ShowProgress } from './ShowProgress';
import { useShowProgress } from './useShowProgress';
import { FilmSection } from './FilmSection';
import { DetailTitle } from './DetailTitle';
import { GenreRow } from './GenreRow';
import { SeasonSection } from './SeasonSection';
import { SynopsisSection } from '../../components/SynopsisSection';
import { VideoSection } from './VideoSection';
import { WatchingControls } from './WatchingControls';
import { WhereToWatchSection } from './WhereToWatchSection';

interface Props {
  /** The detailed film. */
  readonly details: FilmModel;
  /** The film as the opener listed it: its title names the cast page and the similar caption. */
  readonly film: FilmModel;
  /**
   * The id and content type drive the series checks and season links, and the whole address is
   * spread into the route of every "See more" page.
   */
  readonly address: FilmAddress;
  readonly onOpenSimilar: (film: FilmModel) => void;
  /** Opens a recommended film. */
  readonly onOpenOther: (film: FilmModel) => void;
}

/**
 * Taken from the hook itself, so DetailSections follows any change to what the hook returns.
 */
type Progress = ReturnType<typeof useShowProgress>;

/**
 * Poster, title block and the sections of a loaded film; each "See more" opens its page. Before
 * the details are `loaded`, the listed record's poster, title and vote over grey bars. The
 * sections are drawn after the top, so the poster and title are on the screen first.
 */
export function DetailContent(props: Props & { readonly loaded: boolean }) {
  const { details, address, loaded } = props;
  // Hooks must run on every render, so a movie or a film still loading is signalled by the last
  // argument and not by skipping the call.
  const progress = useShowProgress(address.id, details, loaded && isSeries(address.contentType));
  const watching = useCubit(WatchingCubit);
  // The returned state is dropped; the call is here for its subscription. A change in the watched
  // marks renders this component again, which builds a new `shown` and so brings fresh season
  // notes to DetailSections.
  useCubitState(watching);
  const shown = loaded ? { ...props, progress } : undefined;
  // When `loaded` turns true, this still gives the earlier undefined for one pass, so the controls
  // and genres appear over the placeholder, and a second, lower-priority render brings in the
  // sections.
  const sections = useDeferredValue(shown, undefined);
  return (
    <View>
      <PosterBeside poster={<DetailPoster poster={details.poster} title={details.title ?? ''} />}>
        <DetailTitle film={details} contentType={address.contentType} voteOnly={!loaded} />
        {loaded && (
          <>
            <WatchingControls address={address} details={details} />
            <View style={styles.genres}>
              <GenreRow genres={details.genres ?? []} />
            </View>
            {isSeries(address.contentType) && (
              <View style={styles.genres}>
                <ShowProgress {...progress} />
              </View>
            )}
          </>
        )}
      </PosterBeside>
      {sections === undefined ? <SectionsPlaceholder /> : <DetailSections {...sections} />}
    </View>
  );
}

/**
 * Where-to-watch, seasons and recommendations vanish when there is nothing for them, while
 * synopsis, cast, videos and similar films are rendered even with empty data.
 */
function DetailSections({
  details,
  film,
  address,
  onOpenSimilar,
  onOpenOther,
  progress,
}: Props & { readonly progress: Progress }) {
  const { contentType } = address;
  const texts = detailTexts(contentType);
  // The listed film travels as the record, not `details`, so the opened page works from the same
  // title as the caption here.
  const openSection = (section: DetailSection) =>
    Nav.push('DetailSection', { ...address, section }, { record: film });
  const seasons = details.season ?? [];
  // Read without subscribing: the season notes stay current because the parent subscribes and
  // passes new props down.
  const watching = useCubit(WatchingCubit);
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
          <SeasonSection
            seasons={seasons}
            onSeeMore={() => openSection('seasons')}
            onOpen={(season) => openSeason(address.id, season)}
            noteOf={(season) =>
              seasonNote(watching.known.show(address.id), progress.airings, season)
            }
          />
        </View>
      )}
      <View style={styles.section}>
        <CastSection cast={details.cast ?? []} onSeeMore={() => openSection('cast')} />
      </View>
      <View style={styles.section}>
        <VideoSection videos={details.videoUrl ?? []} />
      </View>
      <View style={styles.section}>
        <FilmSection
          films={details.similar ?? []}
          caption={`Like ${film.title ?? ''}`}
          oneLine
          onOpen={onOpenSimilar}
          onSeeMore={() => openSection('similar')}
        />
      </View>
      {recommended.length > 0 && (
        <View style={styles.section}>
          <FilmSection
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

/**
 * The gap belongs to each section's wrapper, so a section that is left out takes its spacing with
 * it.
 */
const styles = StyleSheet.create({
  genres: { marginTop: space.l },
  section: { marginTop: space.xxl },
});
