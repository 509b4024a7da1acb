import { createContext, useContext } from 'react';

import { lightGreyColor } from '../shared/theme';

export const baseColor = '#E0E0E0';
export const sweepMs = 1500;

// The highlight is #F5F5F5: white at this opacity turns the base grey into exactly that and leaves a
// white page white, so the band can sweep over the whole group without masking it to the shapes.
export const bandColor = `rgba(255, 255, 255, ${((0xf5 - 0xe0) / (0xff - 0xe0)).toFixed(3)})`;
export const clearColor = 'rgba(255, 255, 255, 0)';

export const InShimmer = createContext(false);

/** The fill of a placeholder shape: the shimmer's base grey inside a `Shimmer`, light grey elsewhere. */
export function usePlaceholderFill(): string {
  return useContext(InShimmer) ? baseColor : lightGreyColor;
}
