import { Text, View } from 'react-native';

import { appSettings } from '../../config/settings';
import { imageUrl } from '../../shared/shared';
import { radius, space } from '../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../shared/theme';
import { CachedImage } from './CachedImage';
import { pictureFit } from './pictureFit';

interface Props {
  playlistName: string;
  /** Catalogue cover path; empty (a new playlist) shows the default cover. */
  image?: string;
  /** How many films it holds, when they were counted. */
  filmCount?: number;
  /** The whole name however long; a list row cuts it after two lines. */
  wholeName?: boolean;
}

const coverWidth = 140;

/** "1 film", "12 films". */
export function filmCountText(count: number): string {
  return `${count} ${count === 1 ? 'film' : 'films'}`;
}

/** A playlist: cover, name and the number of its films. */
export function PlaylistCard({ playlistName, image, filmCount, wholeName = false }: Props) {
  const styles = useStyles();
  const cover =
    image === undefined || image === ''
      ? appSettings().defaultPlaylistCover
      : imageUrl(image, pictureFit('poster', coverWidth));
  return (
    <View style={styles.row}>
      <CachedImage uri={cover} style={styles.cover} label={`Cover of ${playlistName}`} />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={wholeName ? undefined : 2}>
          {playlistName}
        </Text>
        {filmCount !== undefined && <Text style={styles.count}>{filmCountText(filmCount)}</Text>}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  cover: {
    width: coverWidth,
    height: 100,
    borderRadius: radius.m,
    backgroundColor: colors.imageBackground,
    marginRight: space.m,
    marginBottom: space.m,
  },
  column: { flex: 1, alignItems: 'flex-start' },
  name: textStyle(textStyles.text, { size: 16, weight: medium }),
  count: { ...textStyle(textStyles.secondary, { color: colors.hint }), marginTop: space.xxs },
}));
