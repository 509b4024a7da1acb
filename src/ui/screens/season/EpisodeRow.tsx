/*
 * Draws one episode of a season as a row, from data and flags its parent passes in. Whether the
 * episode has aired decides much of it: the wording of the date, and whether the vote and the
 * watched check appear. A press on the check goes straight to the parent's callback, so the row
 * changes only when new props arrive. The one thing it keeps itself is whether a long overview is
 * unfolded.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { EpisodeModel } from '../../../models/episodeModel';
import { EpisodeRef } from '../../../models/watchingModels';
import { Icon } from '../../../platform/Icon';
import { readingWidth } from '../../../platform/windowLayout';
import { catalogueImageUrl, formatDate, ratingLabel, ratingText } from '../../../shared/shared';
import { radius, space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles, useTheme } from '../../../shared/theme';
import { CachedImage } from '../../components/CachedImage';
import { MarkButton } from './MarkButton';

// Past this length the overview likely runs over three lines: it is cut, with "Read More".
const LONG_OVERVIEW = 140;

/**
 * The row does not work out `aired` from the air date; the caller decides it, and it must fit the
 * episode, since it picks the wording of the date.
 */
interface Props {
  readonly episode: EpisodeModel;
  readonly aired: boolean;
  readonly watched: boolean;
  /**
   * Handed to the check button, which shows a spinner and ignores presses while this is true.
   */
  readonly busy: boolean;
  /**
   * Takes no episode, so the caller has to bind it to this row's one.
   */
  readonly onToggle: () => void;
}

/** One episode: still, "1. Pilot", air date, runtime, vote, overview, and its watched check. */
export function EpisodeRow({ episode, aired, watched, busy, onToggle }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Held per row, so unfolding one overview leaves the others as they are.
  const [expanded, setExpanded] = useState(false);
  // Without a name the template leaves a trailing space, "3. ", which the trim cuts to "3.".
  const title = `${episode.episodeNumber}. ${episode.name ?? ''}`.trim();
  const date = formatDate(episode.airDate);
  // Falling back to an empty string lets both checks below work without a null test. A text of 140
  // characters gets no "Read More", one of 141 does.
  const overview = episode.overview ?? '';
  // An aired episode of 45 minutes gives its date and "45m" joined by a dot; an unaired one with
  // neither date nor runtime gives just "Not announced yet". An aired episode without a date
  // yields undefined, which the filter drops, so no stray separator is left.
  const facts = [
    aired ? date : date === undefined ? 'Not announced yet' : `Airs ${date}`,
    episode.runtime === undefined ? undefined : `${episode.runtime}m`,
  ].filter((fact) => fact !== undefined);
  return (
    <View style={styles.row}>
      <View style={styles.top}>
        <CachedImage
          uri={catalogueImageUrl(episode.stillPath)}
          style={styles.still}
          label={`Still of ${title}`}
        />
        <View style={styles.texts}>
          <Text style={styles.title} role="heading" aria-level={3}>
            {title}
          </Text>
          <Text style={styles.facts}>{facts.join(' · ')}</Text>
          {aired && (
            <View style={styles.vote}>
              <Icon name="star" size={16} color={colors.star} />
              <Text style={styles.voteText} accessibilityLabel={ratingLabel(episode.voteAverage)}>
                {ratingText(episode.voteAverage)}
              </Text>
            </View>
          )}
        </View>
        {aired && (
          <MarkButton
            watched={watched}
            busy={busy}
            onPress={onToggle}
            episode={EpisodeRef.label({
              season: episode.seasonNumber,
              episode: episode.episodeNumber,
            })}
            hint={title}
          />
        )}
      </View>
      {overview !== '' && (
        <Text style={styles.overview} numberOfLines={expanded ? undefined : 3}>
          {overview}
        </Text>
      )}
      {overview.length > LONG_OVERVIEW && (
        <Text
          style={styles.more}
          accessibilityRole="link"
          onPress={() => setExpanded((value) => !value)}
        >
          {expanded ? 'Read Less' : 'Read More'}
        </Text>
      )}
    </View>
  );
}

/**
 * The texts take the width left between the fixed-size still and the check, so a long title wraps
 * instead of pushing the check out of the row.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  row: { marginHorizontal: space.page, marginBottom: space.xl },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.m },
  still: {
    width: 128,
    height: 72,
    borderRadius: radius.m,
    backgroundColor: colors.imageBackground,
  },
  texts: { flex: 1 },
  title: textStyle(textStyles.text, { size: 14, weight: medium }),
  facts: { ...textStyle(textStyles.secondary, { size: 12 }), marginTop: space.hairline },
  vote: { flexDirection: 'row', alignItems: 'center', gap: space.xxs, marginTop: space.hairline },
  voteText: textStyle(textStyles.text, { size: 12 }),
  overview: {
    ...textStyle(textStyles.secondary, { size: 12 }),
    marginTop: space.s,
    maxWidth: readingWidth(12),
  },
  more: {
    ...textStyle(textStyles.accent, { size: 12, weight: medium }),
    marginTop: space.hairline,
  },
}));
