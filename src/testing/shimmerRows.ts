import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightPalette } from '../shared/palettes';

/**
 * How many row placeholders (the poster-sized block of a `CustomShimmer` row) are shimmering on
 * the screen shown, not on the screens under it.
 */
export function shimmerRows(): number {
  return screen.container.queryAll((node) => {
    if (node.type !== 'View') return false;
    const style = StyleSheet.flatten(node.props.style);
    const block =
      style?.backgroundColor === lightPalette.placeholderBase &&
      style.width === 120 &&
      style.height === 190;
    return block && !isHiddenFromAccessibility(node);
  }).length;
}
