/*
 * Checks the sizes and fill of the grey blocks drawn for a loading card and a loading row. Both
 * tests compare the whole list that `shapes()` reads from the rendered tree, so an extra, missing
 * or reordered block fails them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Shimmer } from '../../platform/Shimmer';
import { lightGreyColor } from '../../shared/palettes';
import { CustomShimmer } from './CustomShimmer';

/**
 * Keeps only views with a background colour, which drops the layout wrappers; the rest stay in
 * tree order.
 */
function shapes() {
  return screen.container
    .queryAll((node) => node.type === 'View')
    .map((node) => StyleSheet.flatten(node.props.style))
    .filter((style) => style?.backgroundColor !== undefined)
    .map(({ width, height, backgroundColor }) => ({ width, height, backgroundColor }));
}

describe('CustomShimmer', () => {
  test('a card: a block 50 shorter than the card, then two bars', async () => {
    await render(<CustomShimmer isCard width={120} height={240} />);
    const fill = lightGreyColor;
    // The block is 240 - 50 = 190 high, and its width is undefined because it stretches to the
    // card.
    expect(shapes()).toEqual([
      { width: undefined, height: 190, backgroundColor: fill },
      { width: 50, height: 10, backgroundColor: fill },
      { width: 100, height: 10, backgroundColor: fill },
    ]);
  });

  test('a row inside the shimmer takes its base grey', async () => {
    await render(
      <Shimmer>
        <CustomShimmer isCard={false} />
      </Shimmer>,
    );
    const fill = '#E0E0E0';
    expect(shapes()).toEqual([
      { width: 120, height: 190, backgroundColor: fill },
      { width: 50, height: 10, backgroundColor: fill },
      { width: 100, height: 10, backgroundColor: fill },
    ]);
  });
});
