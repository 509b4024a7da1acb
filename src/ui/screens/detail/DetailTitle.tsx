import { Text, View } from 'react-native';

import type { ContentTypes } from '../../../models/contentTypes';
import type { FilmModel } from '../../../models/filmModel';
import { hasEnded } from '../../../models/watchingProgress';
import { elementTiming } from '../../../platform/elementTiming';
import { Icon } from '../../../platform/Icon';
import { seriesYears } from '../../../shared/filmLabels';
import { formatDate, ratingLabel, ratingText } from '../../../shared/shared';
import { space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles, useTheme } from '../../../shared/theme';
import { isSeries, runtimeText } from './detailTexts';

interface Props {
  readonly film: FilmModel;
  readonly contentType: ContentTypes;
}

/** "A", "A and B", "A, B and C". */
export function namesText(names: readonly string[]): string {
  return names.length < 2
    ? (names[0] ?? '')
    : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}

/**
 * The lines that tell a film from others of its name: a movie's release date and directors; a
 * series' years, where it stands, and its creators.
 */
export function detailFacts(film: FilmModel, series: boolean): string[] {
  const people = series ? film.creators : film.directors;
  const credit =
    people === undefined || people.length === 0
      ? undefined
      : `${series ? 'Created by' : 'Directed by'} ${namesText(people)}`;
  const when = series
    ? [seriesYears(film.releaseDate, film.lastAirDate, hasEnded(film)), film.status]
        .filter((part) => part !== undefined && part !== '')
        .join(' · ')
    : formatDate(film.releaseDate);
  return [when, credit].filter((line): line is string => line !== undefined && line !== '');
}

/**
 * The title, then the vote and the running time (movie) or the episode count (series), then the
 * facts of `detailFacts`; the title and vote alone for a film whose details are still to come.
 */
export function DetailTitle({
  film,
  contentType,
  voteOnly = false,
}: Props & { voteOnly?: boolean }) {
  const { colors, textStyles } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <Text ref={elementTiming('detail-title')} style={styles.title}>
        {film.title ?? ''}
      </Text>
      <View style={styles.info}>
        <Icon name="star" size={20} color={colors.star} />
        <Text style={styles.text} accessibilityLabel={ratingLabel(film.rating)}>
          {ratingText(film.rating)}
        </Text>
        {voteOnly ? null : <View style={styles.divider} />}
        {voteOnly ? null : isSeries(contentType) ? (
          <Text style={textStyles.text}>{`${film.totalEpisode ?? 0} Episode`}</Text>
        ) : (
          <>
            <Icon name="clock" size={20} color={colors.mutedIcon} />
            <Text style={styles.text}>{runtimeText(film.runtime)}</Text>
          </>
        )}
      </View>
      {(voteOnly ? [] : detailFacts(film, isSeries(contentType))).map((line) => (
        <Text key={line} style={styles.fact}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  block: { marginHorizontal: space.page, marginTop: space.l, alignItems: 'flex-start' },
  title: textStyle(textStyles.text, { size: 20, weight: medium }),
  info: { flexDirection: 'row', alignItems: 'center', marginTop: space.s },
  text: { ...textStyles.text, marginLeft: space.xxs },
  fact: {
    ...textStyle(textStyles.secondary, { weight: medium, color: colors.hint }),
    marginTop: space.xs,
  },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.hairline,
    marginHorizontal: space.m,
  },
}));
