import { Image } from 'expo-image';
import { View } from 'react-native';

import { whenIdle } from '../../platform/whenIdle';
import type { CachedImageProps, WarmPriority } from './cachedImageProps';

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

/**
 * Fetches the picture at `uri` into the cache ahead of its box, so a screen about to open has it.
 * A `low` one waits for the next idle moment: expo-image's prefetch takes no priority.
 */
export function warmPicture(uri: string | undefined, priority: WarmPriority = 'high'): void {
  if (uri === undefined) return;
  const fetch = () => void Image.prefetch(uri, 'memory-disk').catch(() => false);
  if (priority === 'high') fetch();
  else void whenIdle().then(fetch);
}
