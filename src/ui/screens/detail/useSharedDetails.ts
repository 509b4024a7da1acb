import { useLayoutEffect, useMemo } from 'react';

import { useCubitSelection } from '../../../cubit/cubit';
import { DetailsFilmCubit } from '../../../cubit/detailsFilmCubit';
import {
  DetailsFilmFailed,
  DetailsFilmLoading,
  type DetailsFilmState,
  DetailsFilmSuccess,
} from '../../../cubit/detailsFilmState';
import { useCubit } from '../../../cubit/registry';
import { ContentTypes } from '../../../models/contentTypes';
import type { FilmModel } from '../../../models/filmModel';
import { Nav, useShownAgain } from '../../../platform/navigation';
import type { FilmAddress } from '../../../platform/routes';
import { isSeries } from './detailTexts';

/** The shared details as one screen of `film` sees them. */
export type ShownDetails =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly details: FilmModel }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'missing' };

export interface SharedDetails {
  readonly shown: ShownDetails;
  /** Asks again for this screen's film ("Try again"). */
  readonly retry: () => void;
  /** Points the shared holder at the film `id` of the same kind, as the screen below needs. */
  readonly askFor: (id: number) => void;
  /**
   * Opens `other` (similar or recommended) as a film of the same kind above this screen, with
   * this film's id as its route argument; resolves true when it handed that id back, having
   * pointed the holder at this film again.
   */
  readonly openNested: (other: FilmModel) => Promise<boolean>;
}

/**
 * The details of `film` from the app's one details holder. The holder serves every detail screen
 * and section page on the stack, so each one asks again when it is shown while the holder is on
 * another film; `askFirst` also asks on first display when the holder already has this film.
 */
export function useSharedDetails(film: FilmAddress, askFirst: boolean): SharedDetails {
  const { contentType, id } = film;
  const details = useCubit(DetailsFilmCubit);
  // Another film's state and this film's request on its way both show as loading: the request
  // starting, on the first drawing, draws nothing again.
  const state = useCubitSelection(details, (current) =>
    details.holds(id, contentType) && !(current instanceof DetailsFilmLoading)
      ? current
      : undefined,
  );
  const askFor = (subject: number) => request(details, subject, contentType);
  const askUnlessHeld = (subject: number) => {
    if (!details.holds(subject, contentType)) askFor(subject);
  };

  // Before the first drawing: the holder turns to loading at once.
  useLayoutEffect(() => {
    if (askFirst || !details.holds(id, contentType)) request(details, id, contentType);
  }, [details, id, contentType, askFirst]);

  useShownAgain(() => askUnlessHeld(id));

  const openNested = async (other: FilmModel) => {
    if (other.id === undefined) return false;
    const result = await Nav.pushForResult(
      'Detail',
      { contentType, id: other.id },
      { preventDuplicates: false, argument: id, record: other },
    );
    if (typeof result !== 'number') return false;
    // Shown again, this screen may have asked already.
    askUnlessHeld(result);
    return true;
  };

  const shown = useMemo(() => shownOf(state), [state]);
  return { shown, retry: () => askFor(id), askFor, openNested };
}

/** A series asks for series details; a movie leaves the content type to its default. */
function request(details: DetailsFilmCubit, id: number, contentType: ContentTypes): void {
  void (isSeries(contentType)
    ? details.getDetails(id, { contentType: ContentTypes.tv })
    : details.getDetails(id));
}

function shownOf(state: DetailsFilmState | undefined): ShownDetails {
  if (state instanceof DetailsFilmSuccess) return { kind: 'loaded', details: state.value };
  if (state instanceof DetailsFilmFailed) {
    return state.kind === 'not-found'
      ? { kind: 'missing' }
      : { kind: 'failed', message: state.message };
  }
  return { kind: 'loading' };
}
