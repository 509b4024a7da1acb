import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** A video's still filling its tile, kept in no cache. */
export function VideoStill({ uri, label }: { uri: string; label: string }) {
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={label}
      style={StyleSheet.absoluteFill}
      contentFit="fill"
      cachePolicy="none"
    />
  );
}
