import { Dimensions } from 'react-native';

import type { FilmKind } from '../../models/contentTypes';
import type { FilmModel } from '../../models/filmModel';
import { Nav } from '../../platform/navigation';
import { warmPicture } from '../components/CachedImage';
import type { WarmPriority } from '../components/cachedImageProps';
import { detailPosterUri } from '../components/detailPosterPicture';

/** Opens the detail screen of a listed film, which starts from the listed record. */
export function openFilm(film: FilmModel, contentType: FilmKind): void {
  // A film without an id has no address to open.
  if (film.id === undefined) return;
  Nav.push('Detail', { contentType, id: film.id }, { record: film });
}

/**
 * On a press that may open the film (or, at `low` priority, on showing a card likely to be
 * pressed): its detail poster starts loading now, so the screen draws it with the title in its
 * first frame rather than a moment after.
 */
export function warmFilm(film: FilmModel, priority?: WarmPriority): void {
  warmPicture(detailPosterUri(film.poster, Dimensions.get('window').width), priority);
}
