import { Text, View } from 'react-native';

import { StarRating } from '../../platform/StarRating';
import { formatDate, catalogueImageUrl, ratingLabel } from '../../shared/shared';
import { radius, space } from '../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../shared/theme';
import { CachedImage } from './CachedImage';
import { pictureFit } from './pictureFit';

interface Props {
  width: number;
  height: number;
  imageHeight: number;
  title: string;
  /** Catalogue image path, of a poster unless said otherwise. */
  imagePath?: string;
  imageKind?: 'poster' | 'backdrop';
  /** The picture is in view from the start. */
  eager?: boolean;
  /** The picture's Element Timing name. */
  timing?: string;
  /** Calendar date text ("2023-05-03"); when given it is shown instead of the stars. */
  date?: string;
  /** 0 to 10 vote. */
  rating?: number;
  /** Beside the stars: the year, which tells the film from others of its name. */
  year?: string;
}

/** A film as a vertical card: picture, title, then stars and the year, or a date. */
export function FilmCard({
  width,
  height,
  imageHeight,
  title,
  imagePath,
  imageKind = 'poster',
  eager = false,
  timing,
  date,
  rating,
  year,
}: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.card, { width, height }]}>
      <CachedImage
        uri={catalogueImageUrl(imagePath, pictureFit(imageKind, width))}
        style={[styles.image, { height: imageHeight }]}
        label={title}
        eager={eager}
        timing={timing}
      />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {date === undefined ? (
        <View style={styles.starLine}>
          <StarRating value={(rating ?? 0) / 2} size={18} label={ratingLabel(rating)} />
          {year !== undefined && <Text style={styles.year}>{year}</Text>}
        </View>
      ) : (
        <Text style={styles.date}>{formatDate(date) ?? ''}</Text>
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  card: { marginTop: space.m, marginRight: space.xxl },
  image: {
    alignSelf: 'stretch',
    borderRadius: radius.m,
    backgroundColor: colors.imageBackground,
    marginBottom: space.xs,
  },
  title: textStyle(textStyles.text, { size: 16, weight: medium }),
  date: textStyle(textStyles.secondary, { weight: medium, color: colors.hint }),
  starLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  year: textStyle(textStyles.secondary, { size: 12, weight: medium, color: colors.hint }),
}));
