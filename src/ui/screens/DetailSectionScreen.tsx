/*
 * Turns the shared details of one film into a titled column of rows for a single section. The
 * state of the details is looked at first and decides between rows, a placeholder, a retry view
 * and a not-found view; the section then picks what a row looks like. Season rows also draw on the
 * watching cubit. Pressing a season leaves through openSeason, pressing a film through the
 * openNested of the shared details.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useCubitState } from '../../cubit/cubit';
import { useCubit } from '../../cubit/registry';
import { WatchingCubit } from '../../cubit/watchingCubit';
import type { FilmModel } from '../../models/filmModel';
import { seasonAirings, todayText } from '../../models/watchingProgress';
import { useRouteRecord } from '../../platform/navigation';
import type { DetailSection, FilmAddress, ScreenProps } from '../../platform/routes';
import { yearOf } from '../../shared/filmLabels';
import { space } from '../../shared/spacing';
import { FailureView } from '../components/FailureView';
import { FilmListItem } from '../components/FilmListItem';
import { NotFoundView } from '../components/NotFoundView';
import { SeasonCard } from '../components/SeasonCard';
import { CastMember } from './detail/CastSection';
import { DetailPlaceholder } from '../components/DetailPlaceholder';
import { detailTexts, isSeries } from './detail/detailTexts';
import { TitledPage } from '../components/TitledPage';
import { openSeason, seasonNote } from './detail/seasonLinks';
import { useSharedDetails } from './detail/useSharedDetails';

/**
 * Both paths must be present and non-empty: a film with a poster but '' as its backdrop is left
 * out.
 */
const hasPictures = (film: FilmModel) =>
  film.poster !== undefined &&
  film.poster !== '' &&
  film.backdrop !== undefined &&
  film.backdrop !== '';

/** The page title: the cast page is named by the film's title as the opener listed it. */
function pageTitle(section: DetailSection, address: FilmAddress, title: string): string {
  const texts = detailTexts(address.contentType);
  if (section === 'cast') return title;
  if (section === 'seasons') return 'All Season';
  return section === 'similar' ? texts.similarTitle : texts.recommendationTitle;
}

/**
 * A detail screen's "See more" page: every cast member, season, similar film (those with poster
 * and backdrop) or recommended film of the shared details, loading them when opened from its
 * address. A film opens as one of the same kind, with this film's id as the route argument.
 */
export function DetailSectionScreen({ contentType, id, section }: ScreenProps<'DetailSection'>) {
  const address = { contentType, id };
  const details = useSharedDetails(address, false);
  const watching = useCubit(WatchingCubit);
  // The result is dropped: the call is here so that the season notes, read from watching.known
  // below, are drawn again when the cubit's state changes.
  useCubitState(watching);
  const { shown } = details;
  const listed = useRouteRecord<FilmModel>();
  // A movie has no seasons page.
  const missing = shown.kind === 'missing' || (section === 'seasons' && !isSeries(contentType));
  const loaded = shown.kind === 'loaded' ? shown.details : undefined;
  // The opener's title wins over the loaded one, so a cast page can be named before the details
  // arrive. With neither at hand it is named '' until then.
  const title = pageTitle(section, address, listed?.title ?? loaded?.title ?? '');

  let items;
  // Tested before the other states, so the seasons address of a movie ends here even when its
  // details have loaded or failed.
  if (missing) items = <NotFoundView />;
  else if (shown.kind === 'failed') {
    items = <FailureView message={shown.message} onRetry={details.retry} />;
  } else if (loaded === undefined) items = <DetailPlaceholder />;
  else if (section === 'cast') {
    items = (loaded.cast ?? []).map((member, index) => (
      <CastMember key={index} member={member} style={styles.castItem} />
    ));
  } else if (section === 'seasons') {
    // Worked out once for the whole list; each season's note is then made from the same airings
    // and the same day.
    const airings = seasonAirings(loaded, todayText());
    items = (loaded.season ?? []).map((season, index) => (
      <Pressable
        key={season.id ?? index}
        accessibilityRole="link"
        onPress={() => openSeason(id, season)}
      >
        <SeasonCard season={season} note={seasonNote(watching.known.show(id), airings, season)} />
      </Pressable>
    ));
  } else {
    const films =
      section === 'similar' ? (loaded.similar ?? []).filter(hasPictures) : loaded.recomendation;
    // The index keeps keys apart when a film is listed twice: id 7 at positions 0 and 3 gives 7-0
    // and 7-3.
    items = (films ?? []).map((film, index) => (
      <Pressable
        key={`${film.id}-${index}`}
        accessibilityRole="button"
        style={styles.filmRow}
        onPress={() => void details.openNested(film)}
      >
        <FilmListItem
          title={film.title ?? ''}
          imagePath={film.poster}
          rating={film.rating}
          facts={yearOf(film.releaseDate)}
        />
      </Pressable>
    ));
  }
  return <TitledPage title={title}>{items}</TitledPage>;
}

const styles = StyleSheet.create({
  castItem: { marginHorizontal: space.page, marginBottom: space.m },
  filmRow: { marginHorizontal: space.page, marginBottom: space.m },
});
