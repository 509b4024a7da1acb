import { useEffect, useState } from 'react';

import type { PagedListCubit } from '../../../cubit/pagedListCubit';
import {
  heldFilms,
  PagedListFailed,
  type PagedListState,
  PagedListSuccess,
} from '../../../cubit/pagedListState';

/** How long the lists that have answered wait for the others before they are drawn anyway. */
export const TOGETHER_LIMIT_MS = 500;

const answered = (state: PagedListState) =>
  state instanceof PagedListSuccess ||
  state instanceof PagedListFailed ||
  heldFilms(state).length > 0;

/**
 * Whether the lists' first answers may be drawn: once every list has answered, or once the limit
 * has passed since the first one did. Drawn together, the rows cost one render and one layout
 * instead of one each.
 */
export function useFirstAnswersTogether(lists: readonly PagedListCubit[]): boolean {
  const [together, setTogether] = useState(() => lists.every((list) => answered(list.state)));
  useEffect(() => {
    if (together) return undefined;
    let limit: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const count = lists.filter((list) => answered(list.state)).length;
      if (count === lists.length) setTogether(true);
      else if (count > 0) limit ??= setTimeout(() => setTogether(true), TOGETHER_LIMIT_MS);
    };
    const stops = lists.map((list) => list.subscribe(check));
    check();
    return () => {
      for (const stop of stops) stop();
      clearTimeout(limit);
    };
  }, [lists, together]);
  return together;
}
