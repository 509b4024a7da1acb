import { useCallback, useEffect, useRef, useState } from 'react';

import { PlaylistCubit } from '../../../cubit/playlistCubit';
import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import type { FilmModel } from '../../../models/filmModel';
import type { UserModel } from '../../../models/userModel';
import { Nav } from '../../../platform/navigation';
import { failureText } from '../../../services/failureText';
import { useSignedInUser } from '../account/SignedInGate';

export interface Bookmark {
  /** The signed-in user, who has playlists to bookmark into. */
  readonly user: UserModel | undefined;
  /** False until the screen knows the film (opened from its address, before the details). */
  readonly ready: boolean;
  /**
   * Whether the film is in one of the signed-in user's playlists, as last learned; undefined
   * until that is known.
   */
  readonly isBookmarked: boolean | undefined;
  /** Why the check failed, while nothing is known yet. */
  readonly checkFailure: string | undefined;
  /** A removal is running: the button shows the spinner and ignores presses. */
  readonly isRemoving: boolean;
  /** After a redraw of the whole screen: the header asks again for the playlists and the bookmark. */
  readonly rebuildHeader: () => void;
  readonly remove: (user: UserModel) => void;
}

interface CheckAnswer {
  readonly uid: string | undefined;
  readonly bookmarked?: boolean;
  readonly failure?: string;
}

/**
 * The header's playlist requests: on first display and on each new user state (when signed in),
 * and on each explicit whole-screen redraw, never on an ordinary re-render. A finished check only
 * updates the button.
 */
export function useBookmark(film: FilmModel | undefined): Bookmark {
  const users = useCubit(UserCubit);
  const playlists = useCubit(PlaylistCubit);
  const user = useSignedInUser();
  // Learned for one account: another one, or nobody, knows nothing yet.
  const [answer, setAnswer] = useState<CheckAnswer>({ uid: undefined });
  const learned = answer.uid !== undefined && answer.uid === user?.uid ? answer : undefined;
  const [isRemoving, setRemoving] = useState(false);
  const removing = useRef(false);

  const requestFor = useCallback(
    (signedIn: UserModel | undefined) => {
      if (signedIn === undefined || film === undefined) return;
      void playlists.getAllPlaylistbyID(signedIn);
      const { uid } = signedIn;
      // A failed check keeps what was last learned, and with nothing learned yet the button
      // says it could not check instead of guessing.
      playlists.checkBookmark(film, signedIn).then(
        (bookmarked) => setAnswer({ uid, bookmarked }),
        (error: unknown) =>
          setAnswer((last) =>
            last.uid === uid && last.bookmarked !== undefined
              ? last
              : { uid, failure: failureText(error) },
          ),
      );
    },
    [film, playlists],
  );

  useEffect(() => requestFor(user), [user, requestFor]);

  const rebuildHeader = useCallback(() => requestFor(users.signedInUser), [requestFor, users]);

  // A bookmark change made offline and refused once sent: the button shows what is stored.
  useEffect(
    () =>
      playlists.onBookmarkTakenBack((filmId) => {
        if (filmId === film?.id) rebuildHeader();
      }),
    [playlists, film, rebuildHeader],
  );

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
          // It may have gone after all: the button shows what the store holds.
          rebuildHeader();
          return;
        }
        setAnswer({ uid: user.uid, bookmarked: false });
        rebuildHeader();
      });
    },
    [film, playlists, rebuildHeader],
  );

  return {
    user,
    ready: film !== undefined,
    isBookmarked: learned?.bookmarked,
    checkFailure: learned?.failure,
    isRemoving,
    rebuildHeader,
    remove,
  };
}
