import { Text, View } from 'react-native';

import { appSettings } from '../../config/settings';
import { imageUrl } from '../../shared/shared';
import { medium, textStyle, themedStyles } from '../../shared/theme';
import { CachedImage } from './CachedImage';
import { pictureFit } from './pictureFit';

interface Props {
  playlistName: string;
  /** Catalogue cover path; empty (a new playlist) shows the default cover. */
  image?: string;
}

const coverWidth = 140;

/** A playlist: cover and name. */
export function PlaylistCard({ playlistName, image }: Props) {
  const styles = useStyles();
  const cover =
    image === undefined || image === ''
      ? appSettings().defaultPlaylistCover
      : imageUrl(image, pictureFit('poster', coverWidth));
  return (
    <View style={styles.row}>
      <CachedImage uri={cover} style={styles.cover} label={`Cover of ${playlistName}`} />
      <View style={styles.column}>
        <Text style={styles.name}>{playlistName}</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  cover: {
    width: coverWidth,
    height: 100,
    borderRadius: 12,
    backgroundColor: colors.imageBackground,
    marginRight: 12,
    marginBottom: 12,
  },
  column: { flex: 1, alignItems: 'flex-start' },
  name: textStyle(textStyles.text, { size: 16, weight: medium }),
}));
