/*
 * Checks the two shapes of a cast row, told apart by the size of the box and by whether a picture
 * is requested.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderedImages } from '../../testing/renderedImages';
import { CastListItem } from './CastListItem';

/**
 * Finds plain views by exact flattened size, since the box without a photo has no text or label to
 * look up.
 */
function boxesOf(width: number, height: number) {
  return screen.container.queryAll((node) => {
    const style = StyleSheet.flatten(node.props.style);
    return node.type === 'View' && style?.width === width && style?.height === height;
  });
}

describe('CastListItem', () => {
  test.each([undefined, ''])('photo path %p: a 100 × 100 box and no request', async (path) => {
    await render(<CastListItem cast={{ name: 'Ana', character: 'Joi', profilePath: path }} />);
    // No request alone would also hold for an empty row, so the box is counted as well.
    expect(renderedImages()).toEqual([]);
    expect(boxesOf(100, 100)).toHaveLength(1);
    expect(screen.getByText('Ana')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('Joi')).toHaveProp('numberOfLines', 1);
  });

  test('with a photo: a 100 × 120 picture filling its box', async () => {
    await render(
      <CastListItem cast={{ name: 'Ana', character: 'Joi', profilePath: '/ana.jpg' }} />,
    );
    const [image] = renderedImages();
    // The `w185` part shows that a file size fitting the 100-wide photo was asked for, not the
    // largest.
    expect(image.uri).toBe('http://images.test/t/p/w185/ana.jpg');
    expect(image.style).toMatchObject({ width: 100, height: 120 });
    // The square box replaces the photo and must not stay behind it.
    expect(boxesOf(100, 100)).toHaveLength(0);
  });
});
