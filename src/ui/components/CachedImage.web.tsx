import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CachedImageProps } from './cachedImageProps';

/**
 * Web: the browser's own picture element in the box, cached by the browser. A picture that cannot
 * be loaded leaves the plain box, never the browser's broken-picture sign.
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
  if (uri === undefined) return <View style={style} />;
  return (
    <View style={[styles.box, style]}>
      {failed !== uri && (
        <img
          src={uri}
          alt={label}
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : 'auto'}
          onError={() => setFailed(uri)}
          style={{ ...fill, objectFit: contentFit }}
          {...(timing === undefined ? {} : { elementtiming: timing })}
        />
      )}
    </View>
  );
}

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
