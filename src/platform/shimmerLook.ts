import { createContext, useContext } from 'react';

import { type Palette } from '../shared/palettes';
import { useTheme } from '../shared/theme';

export const sweepMs = 1500;

export const clearColor = 'rgba(255, 255, 255, 0)';

/**
 * The band: white at the opacity that turns the base grey into exactly the highlight grey and
 * leaves the page as it is, so it can sweep over the whole group without masking it to the shapes.
 */
export function bandColor({ placeholderBase, placeholderHighlight }: Palette): string {
  const grey = (colour: string) => parseInt(colour.slice(1, 3), 16);
  const base = grey(placeholderBase);
  const opacity = (grey(placeholderHighlight) - base) / (0xff - base);
  return `rgba(255, 255, 255, ${opacity.toFixed(3)})`;
}

export const InShimmer = createContext(false);

/** The fill of a placeholder shape: the shimmer's base grey inside a `Shimmer`, the picture grey elsewhere. */
export function usePlaceholderFill(): string {
  const { colors } = useTheme();
  return useContext(InShimmer) ? colors.placeholderBase : colors.imageBackground;
}
