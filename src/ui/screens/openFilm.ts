import type { FilmKind } from '../../models/contentTypes';
import type { FilmModel } from '../../models/filmModel';
import { Nav } from '../../platform/navigation';

/** Opens the detail screen of a listed film, which starts from the listed record. */
export function openFilm(film: FilmModel, contentType: FilmKind): void {
  // A film without an id has no address to open.
  if (film.id === undefined) return;
  Nav.push('Detail', { contentType, id: film.id }, { record: film });
}
