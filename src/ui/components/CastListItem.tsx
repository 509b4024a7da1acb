/*
 * Draws one row of a cast list, with the picture box on the left and two lines of text filling the
 * rest. The profile path is turned into a picture address first, and whether that gives an address
 * decides between `CachedImage` and a plain box. Missing names and characters become empty text,
 * so the row keeps its shape.
 */
import { Text, View } from 'react-native';

import type { CastModel } from '../../models/castModel';
import { catalogueImageUrl } from '../../shared/shared';
import { radius, space } from '../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../shared/theme';
import { CachedImage } from './CachedImage';
import { pictureFit } from './pictureFit';

/**
 * Used both to choose the picture size to request and to draw the box, so the two stay in step.
 * The `noPhoto` box has its own width of 100.
 */
const photoWidth = 100;

/** A cast member: photo, name and character. */
export function CastListItem({ cast }: { cast: CastModel }) {
  const styles = useStyles();
  // Undefined when there is no address to load, which selects the plain box below.
  const photo = catalogueImageUrl(cast.profilePath, pictureFit('profile', photoWidth));
  return (
    <View style={styles.row}>
      {photo === undefined ? (
        <View style={styles.noPhoto} />
      ) : (
        <CachedImage uri={photo} style={styles.photo} contentFit="fill" label={cast.name ?? ''} />
      )}
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={1}>
          {cast.name ?? ''}
        </Text>
        <Text style={styles.character} numberOfLines={1}>
          {cast.character ?? ''}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Without a photo the box is square; a photo gets the taller portrait box.
  noPhoto: {
    width: 100,
    height: 100,
    borderRadius: radius.m,
    backgroundColor: colors.imageBackground,
    marginRight: space.m,
  },
  photo: { width: photoWidth, height: 120, borderRadius: radius.m, marginRight: space.m },
  column: { flex: 1, alignItems: 'flex-start' },
  name: textStyle(textStyles.text, { weight: medium }),
  character: textStyle(textStyles.text, { color: colors.hint }),
}));
