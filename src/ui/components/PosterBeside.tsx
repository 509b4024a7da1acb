import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { layoutClassOf, useLayoutClass } from '../../platform/windowLayout';
import { space } from '../../shared/spacing';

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

const widePosterMaxWidth = 300;
// The poster's margins across a phone's window.
const compactPosterMargins = 60;

/** The poster's box beside its names: its own 2:3 shape, at most 300 wide. */
export const widePosterStyle = {
  marginLeft: space.page,
  width: '45%',
  maxWidth: widePosterMaxWidth,
  aspectRatio: 2 / 3,
} as const;

/** About how wide the poster stands in a window `width` wide, for the size of picture to ask for. */
export function posterWidthIn(width: number): number {
  return layoutClassOf(width) === 'compact' ? width - compactPosterMargins : widePosterMaxWidth;
}

/** About how wide the poster stands in this window. */
export function usePosterWidth(): number {
  return posterWidthIn(useWindowDimensions().width);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  side: { flex: 1 },
});
