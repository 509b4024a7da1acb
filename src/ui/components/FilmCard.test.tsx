/*
 * Checks what a film card draws for its rating, date, picture and title. Icons and images are read
 * through the shared testing helpers, and the rest is found by text or accessible name.
 */
import { render, screen } from '@testing-library/react-native';

import { renderedIcons } from '../../testing/renderedIcons';
import { renderedImages } from '../../testing/renderedImages';
import { FilmCard } from './FilmCard';

/**
 * Counts the drawn icons by kind; their order is not checked.
 */
function stars() {
  const names = renderedIcons().map(({ name }) => name);
  const count = (name: string) => names.filter((drawn) => drawn === name).length;
  return { full: count('star'), half: count('starHalf'), outlined: count('starOutline') };
}

/**
 * The props the tests share; each test spreads them first, so its own props win.
 */
const card = { width: 140, height: 240, imageHeight: 190, title: 'Dune' };

describe('FilmCard', () => {
  // Stars show half the vote, rounded to the nearest half, while the label keeps the vote to one
  // decimal. For 7.26, half is 3.63, which rounds to 3.5: three full, one half, one outlined,
  // labelled 7.3.
  test.each([
    [0, { full: 0, half: 0, outlined: 5 }, 'Rated 0.0 out of 10'],
    [5, { full: 2, half: 1, outlined: 2 }, 'Rated 5.0 out of 10'],
    [10, { full: 5, half: 0, outlined: 0 }, 'Rated 10.0 out of 10'],
    [7, { full: 3, half: 1, outlined: 1 }, 'Rated 7.0 out of 10'],
    [7.26, { full: 3, half: 1, outlined: 1 }, 'Rated 7.3 out of 10'],
    [6.97, { full: 3, half: 1, outlined: 1 }, 'Rated 7.0 out of 10'],
    [8, { full: 4, half: 0, outlined: 1 }, 'Rated 8.0 out of 10'],
    [7.6, { full: 4, half: 0, outlined: 1 }, 'Rated 7.6 out of 10'],
    [9.8, { full: 5, half: 0, outlined: 0 }, 'Rated 9.8 out of 10'],
    [0.2, { full: 0, half: 0, outlined: 5 }, 'Rated 0.2 out of 10'],
    [0.6, { full: 0, half: 1, outlined: 4 }, 'Rated 0.6 out of 10'],
  ])(
    'rating %p draws half of it in stars, to the nearest half',
    async (rating, expected, label) => {
      await render(<FilmCard {...card} rating={rating} />);
      expect(stars()).toEqual(expected);
      expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
      expect(screen.getByText('Dune')).toBeOnTheScreen();
    },
  );

  test('a date replaces the stars, whatever the rating', async () => {
    // A rating of 8 would draw four full stars, so a count of none shows that the date took their
    // place.
    await render(<FilmCard {...card} date="2023-05-03" rating={8} />);
    expect(screen.getByText('May 3, 2023')).toBeOnTheScreen();
    expect(stars()).toEqual({ full: 0, half: 0, outlined: 0 });
  });

  test('a text that is no date shows no date and no stars', async () => {
    // The card chooses by whether a date was given, not by whether it can be read, so "TBA" leaves
    // the line empty and does not bring the stars back.
    await render(<FilmCard {...card} date="TBA" rating={0} />);
    expect(screen.getByText('Dune')).toBeOnTheScreen();
    expect(stars()).toEqual({ full: 0, half: 0, outlined: 0 });
  });

  // An absent path and an empty one both request no image.
  test.each([
    [undefined, []],
    ['/dune.jpg', ['http://images.test/t/p/w185/dune.jpg']],
    ['', []],
  ])('image path %p requests %p', async (imagePath, uris) => {
    await render(<FilmCard {...card} imagePath={imagePath} rating={8} />);
    expect(renderedImages().map((image) => image.uri)).toEqual(uris);
  });

  test('the title stays on one line', async () => {
    await render(<FilmCard {...card} title={'A very long title '.repeat(8)} rating={8} />);
    // The prop is checked because the test renderer lays out no text and so cannot show a wrapped
    // line.
    expect(screen.getByText(/^A very long title/)).toHaveProp('numberOfLines', 1);
  });
});
