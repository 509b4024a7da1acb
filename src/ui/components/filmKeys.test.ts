/*
 * Checks that list keys are unique and stay put as pages are appended, including for repeated
 * films and films without an id.
 */
import type { FilmModel } from '../../models/filmModel';
import { filmKeys } from './filmKeys';

const film = (id?: number): FilmModel => ({ id }) as FilmModel;

describe('filmKeys', () => {
  test.each([
    ['ids', [film(7), film(9)], ['7', '9']],
    [
      'a film met again on a later page',
      [film(7), film(9), film(7), film(7)],
      ['7', '9', '7~2', '7~3'],
    ],
    ['no id: its place', [film(7), film(), film(7)], ['7', '#1', '7~2']],
  ])('%s', (_, films, keys) => {
    expect(filmKeys(films)).toEqual(keys);
  });

  // The added page repeats film 1, which must take the key "1~2" and leave the first "1" alone.
  test('a page added at the end keeps the keys before it', () => {
    const first = [film(1), film(2)];
    expect(filmKeys([...first, film(3), film(1)]).slice(0, 2)).toEqual(filmKeys(first));
  });
});
