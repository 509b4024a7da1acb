import type { FilmModel } from '../../models/filmModel';

/**
 * List keys for films: each film's id, so a card keeps its key as pages are added. A film that comes
 * again (lists shift between pages) gets its id with a count; a film without an id gets its place.
 */
export function filmKeys(films: readonly FilmModel[]): string[] {
  const seen = new Map<number, number>();
  return films.map((film, index) => {
    if (film.id === undefined) return `#${index}`;
    const count = (seen.get(film.id) ?? 0) + 1;
    seen.set(film.id, count);
    return count === 1 ? String(film.id) : `${film.id}~${count}`;
  });
}
