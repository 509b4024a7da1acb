/*
 * Maps hand-made list answers through FilmPage.fromJson, spreading each case's fields over the
 * same two rows, and checks titles and totals or that the call throws.
 */
import { FilmPage } from './filmPage';

const results = [
  { id: 1, title: 'One' },
  { id: 2, name: 'Two' },
];

describe('FilmPage.fromJson', () => {
  // A told total_pages of 0 is not absent, so it skips the fallback to page and Math.max lifts it
  // to 1.
  it.each<[string, object, number, number]>([
    ['the totals the answer tells', { page: 2, total_pages: 16, total_results: 312 }, 16, 312],
    ['no totals: this page is the last, its rows all there is', { page: 3 }, 3, 2],
    ['nothing at all', {}, 1, 2],
    ['an empty list of no pages still has one', { total_pages: 0, total_results: 0 }, 1, 0],
  ])('%s', (_case, fields, totalPages, totalResults) => {
    const page = FilmPage.fromJson({ results, ...fields });
    expect(page.films.map((film) => film.title)).toEqual(['One', 'Two']);
    expect([page.totalPages, page.totalResults]).toEqual([totalPages, totalResults]);
  });

  it.each([{}, { results: {} }, { results, total_pages: '16' }, { results, total_pages: 1.5 }])(
    'refuses a list answer of the wrong shape: %p',
    (answer) => {
      expect(() => FilmPage.fromJson(answer)).toThrow();
    },
  );
});
