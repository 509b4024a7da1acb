import { StyleSheet } from 'react-native';

import { CachedImage } from '../../components/CachedImage';

/** Web: the browser's own picture element, which is what expo-image draws there too. */
export function VideoStill({ uri, label }: { uri: string; label: string }) {
  return <CachedImage uri={uri} label={label} style={StyleSheet.absoluteFill} contentFit="fill" />;
}
