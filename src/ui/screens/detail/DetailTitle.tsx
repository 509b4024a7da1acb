import { Text, View } from 'react-native';

import type { ContentTypes } from '../../../models/contentTypes';
import type { FilmModel } from '../../../models/filmModel';
import { elementTiming } from '../../../platform/elementTiming';
import { Icon } from '../../../platform/Icon';
import { ratingLabel, ratingText } from '../../../shared/shared';
import { medium, textStyle, themedStyles, useTheme } from '../../../shared/theme';
import { isSeries, runtimeText } from './detailTexts';

interface Props {
  readonly film: FilmModel;
  readonly contentType: ContentTypes;
}

/**
 * The title, then the vote and the running time (movie) or the episode count (series); the vote
 * alone for a film whose details are still to come.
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
    </View>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  block: { marginHorizontal: 30, marginTop: 16, alignItems: 'flex-start' },
  title: textStyle(textStyles.text, { size: 20, weight: medium }),
  info: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  text: { ...textStyles.text, marginLeft: 4 },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.hairline,
    marginHorizontal: 10,
  },
}));
