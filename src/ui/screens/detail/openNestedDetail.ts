import type { FilmModel } from '../../../models/filmModel';
import { Nav } from '../../../platform/navigation';
import type { FilmAddress } from '../../../platform/routes';

/**
 * Opens `other` (similar or recommended to the film at `parent`) as a film of the same kind, with
 * the parent's id as the route argument; resolves with the id it hands back, if any.
 */
export function openNestedDetail(parent: FilmAddress, other: FilmModel): Promise<unknown> {
  if (other.id === undefined) return Promise.resolve(undefined);
  return Nav.pushForResult(
    'Detail',
    { contentType: parent.contentType, id: other.id },
    { preventDuplicates: false, argument: parent.id, record: other },
  );
}
