import { StyleSheet } from 'react-native';

import { imageUrl } from '../../../shared/shared';
import { lightGreyColor } from '../../../shared/theme';
import { CachedImage } from '../../components/CachedImage';

/** The large poster; details without a poster path show a plain light grey block. */
export function DetailPoster({ poster }: { poster: string | undefined }) {
  const missing = poster === undefined || poster === '';
  return (
    <CachedImage
      uri={missing ? undefined : imageUrl(poster)}
      style={[styles.poster, missing && styles.missing]}
    />
  );
}

const styles = StyleSheet.create({
  poster: { marginHorizontal: 30, height: 380, borderRadius: 12 },
  missing: { backgroundColor: lightGreyColor },
});
