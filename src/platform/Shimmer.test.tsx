/*
 * Lays out a shimmer by hand, then reads the packed colours handed to the native gradient and
 * checks the blended result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Shimmer } from './Shimmer';

// processColor packs a colour as unsigned 0xAARRGGBB.
function channels(packed: number) {
  // The unsigned shift keeps an alpha of 0x80 or more from turning negative.
  return { alpha: (packed >>> 24) / 255, red: (packed >>> 16) & 0xff };
}

describe('Shimmer', () => {
  test('once laid out, a band over the base grey gives the highlight grey', async () => {
    await render(
      <Shimmer>
        <Text>placeholder</Text>
      </Shimmer>,
    );
    const group = screen.getByText('placeholder').parent!;
    // Until a layout gives a width above 0, no gradient is drawn.
    await fireEvent(group, 'layout', { nativeEvent: { layout: { width: 300, height: 240 } } });
    const [gradient] = screen.container.queryAll(
      (node) => node.type === 'ViewManagerAdapter_ExpoLinearGradient',
    );
    const colors = gradient.props.colors as number[];
    const band = channels(colors[2]);
    // Blending the band over 0xe0 (224) must give 0xf5 (245).
    expect(Math.round(band.alpha * band.red + (1 - band.alpha) * 0xe0)).toBe(0xf5);
    expect(colors.filter((_, i) => i !== 2).map((c) => channels(c).alpha)).toEqual([0, 0, 0, 0]);
  });
});
