import { StyleSheet } from 'react-native';

import { catalogueImageUrl } from '../../../shared/shared';
import { lightGreyColor } from '../../../shared/theme';
import { CachedImage } from '../../components/CachedImage';

/** The large poster; details without a poster path show a plain light grey block. */
export function DetailPoster({ poster }: { poster: string | undefined }) {
  const uri = catalogueImageUrl(poster);
  return <CachedImage uri={uri} style={[styles.poster, uri === undefined && styles.missing]} />;
}

const styles = StyleSheet.create({
  poster: { marginHorizontal: 30, height: 380, borderRadius: 12 },
  missing: { backgroundColor: lightGreyColor },
});
