import { useLayoutEffect } from 'react';

import { useCubitState } from '../../../cubit/cubit';
import { DetailsFilmCubit } from '../../../cubit/detailsFilmCubit';
import { DetailsFilmFailed, DetailsFilmSuccess } from '../../../cubit/detailsFilmState';
import { useCubit } from '../../../cubit/registry';
import type { FilmModel } from '../../../models/filmModel';
import { useShownAgain } from '../../../platform/navigation';
import type { FilmAddress } from '../../../platform/routes';
import { requestDetails } from './requestDetails';

/** The shared details as one screen of `film` sees them. */
export type ShownDetails =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly details: FilmModel }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'missing' };

/**
 * The details of `film` from the app's one details holder. The holder serves every detail screen
 * and section page on the stack, so each one asks again when it is shown while the holder is on
 * another film; `askFirst` also asks on first display when the holder already has this film.
 */
export function useShownDetails({ contentType, id }: FilmAddress, askFirst: boolean): ShownDetails {
  const details = useCubit(DetailsFilmCubit);
  const state = useCubitState(details);

  // Before the first drawing: the holder turns to loading at once.
  useLayoutEffect(() => {
    if (askFirst || !details.holds(id, contentType)) void requestDetails(details, id, contentType);
  }, [details, id, contentType, askFirst]);

  useShownAgain(() => {
    if (!details.holds(id, contentType)) void requestDetails(details, id, contentType);
  });

  if (!details.holds(id, contentType)) return { kind: 'loading' };
  if (state instanceof DetailsFilmSuccess) return { kind: 'loaded', details: state.film };
  if (state instanceof DetailsFilmFailed) {
    return state.kind === 'not-found'
      ? { kind: 'missing' }
      : { kind: 'failed', message: state.message };
  }
  return { kind: 'loading' };
}
