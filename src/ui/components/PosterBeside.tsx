import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLayoutClass } from '../../platform/windowLayout';

interface Props {
  readonly poster: ReactNode;
  /** What names the poster: title, info line, genres. */
  readonly children: ReactNode;
}

/** A poster above what names it on a phone; beside it on a wide window. */
export function PosterBeside({ poster, children }: Props) {
  if (useLayoutClass() === 'compact') {
    return (
      <>
        {poster}
        {children}
      </>
    );
  }
  return (
    <View style={styles.row}>
      {poster}
      <View style={styles.side}>{children}</View>
    </View>
  );
}

/** The poster's box beside its names: its own 2:3 shape, at most 300 wide. */
export const widePosterStyle = {
  marginLeft: 30,
  width: '45%',
  maxWidth: 300,
  aspectRatio: 2 / 3,
} as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  side: { flex: 1 },
});
