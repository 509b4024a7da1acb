/*
 * Renders the season card and reads back the text, icons and image requests that result. The cases
 * cover vote formatting, a season with no overview or poster, and one with both. The picture and
 * icon helpers report what was drawn or requested, so an absent picture can be checked as well as
 * a present one.
 */
import { render, screen } from '@testing-library/react-native';

import { renderedIcons } from '../../testing/renderedIcons';
import { renderedImages } from '../../testing/renderedImages';
import { SeasonCard } from './SeasonCard';

/**
 * Strings of the Text nodes in tree order. Children may be one string or an array of pieces, so
 * both are flattened and joined.
 */
function texts(): string[] {
  return screen.container
    .queryAll((node) => node.type === 'Text')
    .map((node) => [node.props.children].flat().join(''));
}

describe('SeasonCard', () => {
  test.each([
    [8, '8.0/10'],
    [6.48, '6.5/10'],
  ])('vote %p reads %s', async (voteAverage, text) => {
    await render(<SeasonCard season={{ name: 'Season 1', voteAverage, episodeCount: 16 }} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('16 Episode')).toBeOnTheScreen();
  });

  test('an empty overview adds nothing, and no poster requests nothing', async () => {
    await render(
      <SeasonCard season={{ name: 'Season 1', overview: '', voteAverage: 8, episodeCount: 1 }} />,
    );
    // Comparing the whole list catches an empty Text node, which a search for particular words
    // would miss.
    expect(texts()).toEqual(['Season 1', '8.0/10', '1 Episode']);
    expect(renderedIcons().map(({ name }) => name)).toEqual(['star']);
    expect(renderedImages()).toEqual([]);
  });

  test('an overview is cut after seven lines; the poster is requested', async () => {
    await render(
      <SeasonCard
        season={{
          name: 'Season 2',
          overview: 'It begins.',
          posterPath: '/s2.jpg',
          voteAverage: 7,
          episodeCount: 8,
        }}
      />,
    );
    expect(screen.getByText('It begins.')).toHaveProp('numberOfLines', 7);
    expect(renderedImages().map((image) => image.uri)).toEqual([
      'http://images.test/t/p/w185/s2.jpg',
    ]);
  });
});
