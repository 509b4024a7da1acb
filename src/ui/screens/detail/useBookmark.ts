import { useCallback, useEffect, useRef, useState } from 'react';

import { useCubitState } from '../../../cubit/cubit';
import { PlaylistCubit } from '../../../cubit/playlistCubit';
import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import { type UserState, UserSuccess } from '../../../cubit/userState';
import type { FilmModel } from '../../../models/filmModel';
import type { UserModel } from '../../../models/userModel';
import { Nav } from '../../../platform/navigation';

export interface Bookmark {
  readonly userState: UserState;
  /** False until the screen knows the film (opened from its address, before the details). */
  readonly ready: boolean;
  /** Whether the film is in one of the signed-in user's playlists, as last learned. */
  readonly isBookmarked: boolean;
  /** A removal is running: the button shows the spinner and ignores presses. */
  readonly isRemoving: boolean;
  /** After a redraw of the whole screen: the header asks again for the playlists and the bookmark. */
  readonly rebuildHeader: () => void;
  readonly remove: (user: UserModel) => void;
}

const ignore = () => undefined;

/**
 * The header's playlist requests: on first display and on each new user state (when signed in),
 * and on each explicit whole-screen redraw, never on an ordinary re-render. A finished check only
 * updates the button.
 */
export function useBookmark(film: FilmModel | undefined): Bookmark {
  const users = useCubit(UserCubit);
  const playlists = useCubit(PlaylistCubit);
  const userState = useCubitState(users);
  const [isBookmarked, setBookmarked] = useState(false);
  const [isRemoving, setRemoving] = useState(false);
  const removing = useRef(false);

  const requestFor = useCallback(
    (state: UserState) => {
      if (!(state instanceof UserSuccess) || film === undefined) return;
      void playlists.getAllPlaylistbyID(state.user);
      // A failed check leaves the flag as it was.
      playlists.checkBookmark(film, state.user).then(setBookmarked, ignore);
    },
    [film, playlists],
  );

  useEffect(() => requestFor(userState), [userState, requestFor]);

  const rebuildHeader = useCallback(() => requestFor(users.state), [requestFor, users]);

  const remove = useCallback(
    (user: UserModel) => {
      if (film === undefined || removing.current) return;
      removing.current = true;
      setRemoving(true);
      // Either answer counts as done (there may have been no entry to take out).
      void playlists.removeFilmfromPlaylist(film, user).then((removed) => {
        removing.current = false;
        setRemoving(false);
        if (removed.value === undefined) {
          Nav.showSnackbar('Failed to remove from playlist', removed.message);
          return;
        }
        setBookmarked(false);
        rebuildHeader();
      });
    },
    [film, playlists, rebuildHeader],
  );

  return { userState, ready: film !== undefined, isBookmarked, isRemoving, rebuildHeader, remove };
}
