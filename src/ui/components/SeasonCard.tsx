/*
 * Lays out one season as a row, with the poster on the left and a column of text beside it.
 * Missing names become empty text and a missing episode count becomes 0, while the note and the
 * overview leave the column entirely when there is nothing to show.
 */
import { Text, View } from 'react-native';

import type { SeasonModel } from '../../models/seasonModel';
import { Icon } from '../../platform/Icon';
import { readingWidth } from '../../platform/windowLayout';
import { catalogueImageUrl, ratingLabel, ratingText } from '../../shared/shared';
import { radius, space } from '../../shared/spacing';
import { medium, textStyle, themedStyles, useTheme } from '../../shared/theme';
import { CachedImage } from './CachedImage';
import { pictureFit } from './pictureFit';

/**
 * Used both for the box and for choosing the picture to request, so changing it keeps the two in
 * step.
 */
const posterWidth = 120;

/** A season of a series: poster, name, vote, episode count and overview. */
export function SeasonCard({ season, note }: { season: SeasonModel; note?: string }) {
  const { colors, textStyles } = useTheme();
  const styles = useStyles();
  // Folds a missing overview into an empty one, so a single check below decides whether the text
  // is drawn.
  const overview = season.overview ?? '';
  return (
    <View style={styles.card}>
      <CachedImage
        uri={catalogueImageUrl(season.posterPath, pictureFit('poster', posterWidth))}
        style={styles.poster}
        label={season.name ?? ''}
      />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={1}>
          {season.name ?? ''}
        </Text>
        <View style={styles.info}>
          <Icon name="star" size={20} color={colors.star} />
          <Text style={styles.vote} accessibilityLabel={ratingLabel(season.voteAverage)}>
            {ratingText(season.voteAverage)}
          </Text>
          <View style={styles.divider} />
          <Text style={textStyles.text}>{`${season.episodeCount ?? 0} Episode`}</Text>
        </View>
        {note !== undefined && <Text style={styles.note}>{note}</Text>}
        {overview !== '' && (
          <Text style={styles.overview} numberOfLines={7}>
            {overview}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The column is as tall as the poster, 190, and centres its text against it; change both heights
 * together. The overview may shrink when the lines above take up the room, and its reading width
 * is worked out for the same size 12 it is set in. The divider has no height of its own and
 * stretches to that of the info row.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  card: { flexDirection: 'row', marginHorizontal: space.page, marginBottom: space.row },
  poster: {
    width: posterWidth,
    height: 190,
    borderRadius: radius.m,
    backgroundColor: colors.imageBackground,
    marginRight: space.m,
  },
  column: { flex: 1, height: 190, justifyContent: 'center', alignItems: 'flex-start' },
  name: { ...textStyle(textStyles.text, { size: 16, weight: medium }), marginBottom: space.s },
  info: { flexDirection: 'row', alignItems: 'center' },
  vote: { ...textStyle(textStyles.text, { size: 14, weight: medium }), marginLeft: space.xxs },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.text,
    marginHorizontal: space.s,
  },
  note: { ...textStyle(textStyles.text, { size: 12, weight: medium }), marginTop: space.s },
  overview: {
    ...textStyle(textStyles.text, { size: 12 }),
    marginTop: space.s,
    flexShrink: 1,
    maxWidth: readingWidth(12),
  },
}));
