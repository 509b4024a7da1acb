import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { elementTiming } from '../../platform/elementTiming';
import { radius, space } from '../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../shared/theme';
import { CachedImage } from './CachedImage';

interface Props {
  /** The picture; none leaves its grey place. */
  readonly imageUri: string | undefined;
  /** The title, also the picture's label. */
  readonly title: string;
  /** The lines under the title. */
  readonly children: ReactNode;
}

/** The width of a list row's picture. */
export const listPictureWidth = 120;
/** The height of a list row's picture, which stands taller than the lines beside it. */
export const listPictureHeight = 190;

/** The frame of a list row: a poster-sized picture, beside it the title and what follows it. */
export function ListItemRow({ imageUri, title, children }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <CachedImage uri={imageUri} style={styles.picture} label={title} />
      <View style={styles.column}>
        <Text ref={elementTiming('list-row-title')} style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: listPictureWidth,
    height: listPictureHeight,
    borderRadius: radius.m,
    backgroundColor: colors.imageBackground,
    marginRight: space.m,
  },
  column: { flex: 1, alignItems: 'flex-start' },
  title: { ...textStyle(textStyles.text, { size: 16, weight: medium }), marginBottom: space.s },
}));
