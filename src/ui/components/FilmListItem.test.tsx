/*
 * Renders film rows and checks the text and pictures that come out: the vote to one decimal, the
 * episode line, the date and the poster's address. Optional parts are tried both given and left
 * out.
 */
import { render, screen } from '@testing-library/react-native';

import { renderedImages } from '../../testing/renderedImages';
import { FilmListItem } from './FilmListItem';

describe('FilmListItem', () => {
  test.each([
    [6.97, '7.0/10'],
    [0, '0.0/10'],
    [7.26, '7.3/10'],
    [8, '8.0/10'],
  ])('rating %p reads %s', async (rating, text) => {
    await render(<FilmListItem title="Dune" rating={rating} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test.each([
    [1, '1 Episode'],
    [24, '24 Episode'],
  ])('%p episodes read %s, always singular', async (episodeCount, text) => {
    // The row appends a fixed word to the number, so 24 reads "24 Episode" too.
    await render(<FilmListItem title="Season 1" rating={8} episodeCount={episodeCount} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('shows the date and the poster when given', async () => {
    await render(<FilmListItem title="Dune" rating={8} date="2023-05-03" imagePath="/dune.jpg" />);
    expect(screen.getByText('May 3, 2023')).toBeOnTheScreen();
    expect(renderedImages().map((image) => image.uri)).toEqual([
      'http://images.test/t/p/w185/dune.jpg',
    ]);
  });

  test.each([undefined, ''])(
    'poster path %p, no date or episodes: title and rating only, nothing requested',
    async (path) => {
      await render(<FilmListItem title="Dune" rating={8} imagePath={path} />);
      // The pattern matches an episode line or a text ending like "May 3, 2023", so one query
      // rules out both optional lines.
      expect(screen.queryByText(/Episode|, \d{4}$/)).not.toBeOnTheScreen();
      expect(screen.getByText('Dune')).toHaveProp('numberOfLines', 1);
      expect(screen.getByText('8.0/10')).toBeOnTheScreen();
      // An empty path counts as no path: no address is built from it.
      expect(renderedImages()).toEqual([]);
    },
  );
});
