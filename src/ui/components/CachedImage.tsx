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
  /** In view from the start: fetched first, and on the web without waiting to be scrolled to. */
  eager?: boolean;
}

/** A box showing a network picture through the memory and disk cache. */
export function CachedImage({ uri, style, contentFit = 'cover', label, eager = false }: Props) {
  if (uri === undefined) return <View style={style} />;
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      priority={eager ? 'high' : 'normal'}
      loading={eager ? 'eager' : 'lazy'}
      accessible
      accessibilityLabel={label}
    />
  );
}
