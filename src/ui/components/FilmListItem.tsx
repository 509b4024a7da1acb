import { Text, View } from 'react-native';

import { Icon } from '../../platform/Icon';
import { catalogueImageUrl, formatDate, ratingLabel, ratingText } from '../../shared/shared';
import { space } from '../../shared/spacing';
import { medium, textStyle, themedStyles, useTheme } from '../../shared/theme';
import { ListItemRow, listPictureWidth } from './ListItemRow';
import { pictureFit } from './pictureFit';

interface Props {
  title: string;
  /** Catalogue poster path. */
  imagePath?: string;
  episodeCount?: number;
  /** 0 to 10 vote. */
  rating?: number;
  /** Calendar date text ("2023-05-03"). */
  date?: string;
  /** A line of what tells the film from others of its name: "2023 · Movie". */
  facts?: string;
  /** A line under the episodes: the user's progress in a season. */
  note?: string;
}

/**
 * A film, series or season as a row: poster, title, optional date or year and kind, episodes,
 * the user's progress, the vote.
 */
export function FilmListItem({ title, imagePath, episodeCount, rating, date, facts, note }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <ListItemRow
      imageUri={catalogueImageUrl(imagePath, pictureFit('poster', listPictureWidth))}
      title={title}
    >
      {date !== undefined && <Text style={styles.date}>{formatDate(date) ?? ''}</Text>}
      {facts !== undefined && <Text style={styles.date}>{facts}</Text>}
      {episodeCount !== undefined && (
        <Text style={styles.episodes}>{`${episodeCount} Episode`}</Text>
      )}
      {note !== undefined && <Text style={styles.episodes}>{note}</Text>}
      <View style={styles.rating}>
        <Icon name="star" size={20} color={colors.star} />
        <Text style={styles.ratingText} accessibilityLabel={ratingLabel(rating)}>
          {ratingText(rating)}
        </Text>
      </View>
    </ListItemRow>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  date: {
    ...textStyle(textStyles.secondary, { weight: medium, color: colors.hint }),
    marginBottom: space.s,
  },
  episodes: { ...textStyle(textStyles.text, { color: colors.hint }), marginBottom: space.s },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: {
    ...textStyle(textStyles.text, { size: 14, weight: medium }),
    marginLeft: space.xxs,
  },
}));
