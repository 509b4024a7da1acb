import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** Absolute address; absent leaves the plain box and requests nothing. */
  uri: string | undefined;
  /** The box: size, corners and background shown while loading or on failure. */
  style: StyleProp<ViewStyle & ImageStyle>;
  contentFit?: ImageContentFit;
  /** What the picture shows, for screen readers and the web's text alternative. */
  label: string;
}

/** A box showing a network picture through the memory and disk cache. */
export function CachedImage({ uri, style, contentFit = 'cover', label }: Props) {
  if (uri === undefined) return <View style={style} />;
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      accessible
      accessibilityLabel={label}
    />
  );
}
