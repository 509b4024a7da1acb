import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../platform/Icon';
import { catalogueImageUrl, formatDate, ratingLabel, ratingText } from '../../shared/shared';
import {
  blackTextStyle,
  greyTextStyle,
  hintTextColor,
  medium,
  textStyle,
  yellowColor,
} from '../../shared/theme';
import { ListItemRow } from './ListItemRow';

interface Props {
  title: string;
  /** Catalogue poster path. */
  imagePath?: string;
  episodeCount?: number;
  /** 0 to 10 vote. */
  rating?: number;
  /** Calendar date text ("2023-05-03"). */
  date?: string;
  /** A line under the episodes: the user's progress in a season. */
  note?: string;
}

/** A film, series or season as a row: poster, title, optional date and episodes, the vote. */
export function FilmListItem({ title, imagePath, episodeCount, rating, date, note }: Props) {
  return (
    <ListItemRow imageUri={catalogueImageUrl(imagePath)} title={title}>
      {date !== undefined && <Text style={styles.date}>{formatDate(date) ?? ''}</Text>}
      {episodeCount !== undefined && (
        <Text style={styles.episodes}>{`${episodeCount} Episode`}</Text>
      )}
      {note !== undefined && <Text style={styles.episodes}>{note}</Text>}
      <View style={styles.rating}>
        <Icon name="star" size={20} color={yellowColor} />
        <Text style={styles.ratingText} accessibilityLabel={ratingLabel(rating)}>
          {ratingText(rating)}
        </Text>
      </View>
    </ListItemRow>
  );
}

const styles = StyleSheet.create({
  date: {
    ...textStyle(greyTextStyle, { weight: medium, color: hintTextColor }),
    marginBottom: 8,
  },
  episodes: { ...textStyle(blackTextStyle, { color: hintTextColor }), marginBottom: 8 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { ...textStyle(blackTextStyle, { size: 14, weight: medium }), marginLeft: 4 },
});
