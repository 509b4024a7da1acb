import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextFrame } from '../../platform/firstFrame';
import { pictureLoading } from '../../platform/firstPictures';
import type { CachedImageProps, WarmPriority } from './cachedImageProps';

/**
 * Web: the browser's own picture element in the box, cached by the browser. A picture that cannot
 * be loaded leaves the plain box, never the browser's broken-picture sign. A picture shown at once
 * is counted while it loads.
 */
export function CachedImage({
  uri,
  standIns,
  style,
  contentFit = 'cover',
  label,
  eager = false,
  timing,
}: CachedImageProps) {
  const [failed, setFailed] = useState<string>();
  const loaded = useRef<() => void>(undefined);
  // A smaller copy this page has drawn already is in the box at once; the picture's own file is
  // asked for after that frame, and the browser keeps the copy until it is in.
  const [ownFileOf, setOwnFileOf] = useState<string>();
  const copy = uri === ownFileOf ? undefined : standIns?.find((other) => drawnPictures.has(other));
  const src = copy ?? uri;
  useEffect(() => {
    if (src === uri) return undefined;
    let shown = true;
    void afterNextFrame().then(() => shown && setOwnFileOf(uri));
    return () => {
      shown = false;
    };
  }, [src, uri]);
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
      {failed !== src && (
        <img
          src={src}
          alt={label}
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : 'auto'}
          onLoad={() => {
            if (src !== undefined) remember(src);
            loaded.current?.();
          }}
          onError={() => {
            loaded.current?.();
            setFailed(src);
          }}
          style={{ ...fill, objectFit: contentFit }}
          {...(timing === undefined ? {} : { elementtiming: timing })}
        />
      )}
    </View>
  );
}

// The addresses of pictures drawn on this page, the latest few hundred.
const drawnPictures = new Set<string>();
const DRAWN_KEPT = 500;

function remember(uri: string): void {
  drawnPictures.delete(uri);
  drawnPictures.add(uri);
  const oldest = drawnPictures.values().next().value;
  if (drawnPictures.size > DRAWN_KEPT && oldest !== undefined) drawnPictures.delete(oldest);
}

// Pictures being fetched ahead, held until decoded.
const warming = new Set<HTMLImageElement>();

/**
 * Fetches and decodes the picture at `uri` ahead of its box, so a screen about to open draws it in
 * its first frame; at `low` priority after the pictures on the screen.
 */
export function warmPicture(uri: string | undefined, priority: WarmPriority = 'high'): void {
  if (uri === undefined) return;
  const picture = new Image();
  picture.fetchPriority = priority;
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
