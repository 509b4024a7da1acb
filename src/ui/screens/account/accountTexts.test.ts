/*
 * Pins the wording for an empty object, a single watch among zeros, and large counts, where the 90
 * under `film` adds no phrase.
 */
import { deletionContents } from './accountTexts';

describe('deletionContents', () => {
  it.each([
    [{}, 'your profile'],
    [{ shows: 0, watches: 1, ratings: 0, playlist: 0, film: 0 }, 'your profile and 1 watch'],
    [
      { shows: 37, watches: 1204, ratings: 280, playlist: 4, film: 90 },
      'your profile, 37 shows, 1,204 watches, 280 ratings and 4 playlists',
    ],
  ])('%j reads "%s"', (counts, text) => {
    expect(deletionContents(counts)).toBe(text);
  });
});
