import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureLoading } from '../../platform/firstPictures';
import type { CachedImageProps } from './cachedImageProps';

/**
 * Web: the browser's own picture element in the box, cached by the browser. A picture that cannot
 * be loaded leaves the plain box, never the browser's broken-picture sign. A picture shown at once
 * is counted while it loads.
 */
export function CachedImage({
  uri,
  style,
  contentFit = 'cover',
  label,
  eager = false,
  timing,
}: CachedImageProps) {
  const [failed, setFailed] = useState<string>();
  const loaded = useRef<() => void>(undefined);
  // Counted from the drawing on: a cached picture can report its load before any effect runs.
  useLayoutEffect(() => {
    if (!eager || uri === undefined) return undefined;
    const done = pictureLoading();
    loaded.current = done;
    return done;
  }, [eager, uri]);
  if (uri === undefined) return <View style={style} />;
  return (
    <View style={[styles.box, style]}>
      {failed !== uri && (
        <img
          src={uri}
          alt={label}
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : 'auto'}
          onLoad={() => loaded.current?.()}
          onError={() => {
            loaded.current?.();
            setFailed(uri);
          }}
          style={{ ...fill, objectFit: contentFit }}
          {...(timing === undefined ? {} : { elementtiming: timing })}
        />
      )}
    </View>
  );
}

// Pictures being fetched ahead, held until decoded.
const warming = new Set<HTMLImageElement>();

/**
 * Fetches and decodes the picture at `uri` ahead of its box, so a screen about to open draws it in
 * its first frame.
 */
export function warmPicture(uri: string | undefined): void {
  if (uri === undefined) return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = uri;
  warming.add(picture);
  picture
    .decode()
    .catch(() => undefined)
    .finally(() => warming.delete(picture));
}

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
