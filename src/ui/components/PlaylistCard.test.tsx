/*
 * Checks which cover a playlist card requests: an empty or missing path gives the default cover, a
 * catalogue path gives its address at w185. The name must show in each case.
 */
import { render, screen } from '@testing-library/react-native';

import { renderedImages } from '../../testing/renderedImages';
import { PlaylistCard } from './PlaylistCard';

describe('PlaylistCard', () => {
  test.each([
    ['', 'http://covers.test/default.png'],
    [undefined, 'http://covers.test/default.png'],
    ['/cover.jpg', 'http://images.test/t/p/w185/cover.jpg'],
  ])('cover %p shows %s', async (image, uri) => {
    await render(<PlaylistCard playlistName="Weekend" image={image} />);
    expect(renderedImages().map((shown) => shown.uri)).toEqual([uri]);
    expect(screen.getByText('Weekend')).toBeOnTheScreen();
  });
});
