import type { DetailsFilmCubit } from '../../../cubit/detailsFilmCubit';
import { ContentTypes } from '../../../models/contentTypes';
import { isSeries } from './detailTexts';

/** A series asks for series details; a movie leaves the content type to its default. */
export function requestDetails(
  details: DetailsFilmCubit,
  id: number,
  contentType: ContentTypes,
): Promise<void> {
  return isSeries(contentType)
    ? details.getDetails(id, { contentType: ContentTypes.tv })
    : details.getDetails(id);
}
