import { useWindowDimensions } from 'react-native';

import { useLayoutClass } from '../../../platform/windowLayout';
import { radius, space } from '../../../shared/spacing';
import { themedStyles } from '../../../shared/theme';
import { CachedImage } from '../../components/CachedImage';
import { cardPosterUris, detailPosterUri } from '../../components/detailPosterPicture';
import { widePosterStyle } from '../../components/PosterBeside';

/** The large poster; details without a poster path show a plain light grey block. */
export function DetailPoster({ poster, title }: { poster: string | undefined; title: string }) {
  const styles = useStyles();
  const uri = detailPosterUri(poster, useWindowDimensions().width);
  const shape = useLayoutClass() === 'wide' ? styles.wide : styles.poster;
  return (
    <CachedImage
      uri={uri}
      // The poster its card showed is drawn at once while the larger file comes.
      standIns={cardPosterUris(poster, uri)}
      style={[shape, uri === undefined && styles.missing]}
      label={title}
      eager
      timing="detail-poster"
    />
  );
}

const useStyles = themedStyles(({ colors }) => ({
  poster: { marginHorizontal: space.page, height: 380, borderRadius: radius.m },
  wide: { ...widePosterStyle, borderRadius: radius.m },
  missing: { backgroundColor: colors.imageBackground },
}));
