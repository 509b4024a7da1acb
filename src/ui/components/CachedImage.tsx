import { Image } from 'expo-image';
import { View } from 'react-native';

import type { CachedImageProps } from './cachedImageProps';

/** A box showing a network picture through the memory and disk cache. */
export function CachedImage({
  uri,
  style,
  contentFit = 'cover',
  label,
  eager = false,
}: CachedImageProps) {
  if (uri === undefined) return <View style={style} />;
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      priority={eager ? 'high' : 'normal'}
      accessible
      accessibilityLabel={label}
    />
  );
}

/** Fetches the picture at `uri` into the cache ahead of its box, so a screen about to open has it. */
export function warmPicture(uri: string | undefined): void {
  if (uri !== undefined) void Image.prefetch(uri, 'memory-disk').catch(() => false);
}
