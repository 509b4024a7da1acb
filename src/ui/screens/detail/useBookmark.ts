import { useCallback, useEffect, useRef, useState } from 'react';

import { PlaylistCubit } from '../../../cubit/playlistCubit';
import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import type { FilmModel } from '../../../models/filmModel';
import type { UserModel } from '../../../models/userModel';
import { Nav } from '../../../platform/navigation';
import { useSignedInUser } from '../account/SignedInGate';

export interface Bookmark {
  /** The signed-in user, who has playlists to bookmark into. */
  readonly user: UserModel | undefined;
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
  const user = useSignedInUser();
  const [isBookmarked, setBookmarked] = useState(false);
  const [isRemoving, setRemoving] = useState(false);
  const removing = useRef(false);

  const requestFor = useCallback(
    (signedIn: UserModel | undefined) => {
      if (signedIn === undefined || film === undefined) return;
      void playlists.getAllPlaylistbyID(signedIn);
      // A failed check leaves the flag as it was.
      playlists.checkBookmark(film, signedIn).then(setBookmarked, ignore);
    },
    [film, playlists],
  );

  useEffect(() => requestFor(user), [user, requestFor]);

  const rebuildHeader = useCallback(() => requestFor(users.signedInUser), [requestFor, users]);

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

  return { user, ready: film !== undefined, isBookmarked, isRemoving, rebuildHeader, remove };
}
