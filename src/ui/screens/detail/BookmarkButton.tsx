import { Platform, Pressable } from 'react-native';

import { useCubitState } from '../../../cubit/cubit';
import { PlaylistCubit } from '../../../cubit/playlistCubit';
import { PlaylistFailed, PlaylistSuccess } from '../../../cubit/playlistState';
import { useCubit } from '../../../cubit/registry';
import type { UserModel } from '../../../models/userModel';
import { Icon } from '../../../platform/Icon';
import { Nav } from '../../../platform/navigation';
import type { FilmAddress } from '../../../platform/routes';
import { useTheme } from '../../../shared/theme';
import type { AddPlaylistRecord } from '../AddPlaylistScreen';
import type { AddToPlaylistRecord } from '../AddToPlaylistScreen';
import { SmallLoadingIndicator } from '../../../platform/LoadingIndicator';

// A toggle: the web calls its state "pressed", since a button there is never "selected".
const toggleState = (on: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };

interface Props {
  readonly user: UserModel;
  /** Undefined while not known: the button stays busy and takes no press. */
  readonly isBookmarked: boolean | undefined;
  /** Why the playlists could not be checked, while that is not known. */
  readonly checkFailure: string | undefined;
  readonly isRemoving: boolean;
  readonly address: FilmAddress;
  readonly onRemove: () => void;
  readonly onAdded: () => void;
  /** Asks again whether the film is in a playlist. */
  readonly onRecheck: () => void;
}

/**
 * Filled when the film is in a playlist (a press takes it out), else outlined (a press adds it);
 * busy until both that and the user's playlists are known, so a press never acts on a guess.
 */
export function BookmarkButton(props: Props) {
  const { colors } = useTheme();
  const { user, isBookmarked, checkFailure, isRemoving, address, onRemove, onAdded, onRecheck } =
    props;
  const playlists = useCubit(PlaylistCubit);
  const playlistState = useCubitState(playlists);

  const press = () => {
    if (isBookmarked) {
      onRemove();
    } else if (playlistState instanceof PlaylistFailed) {
      // The user may have playlists: say so, and ask again for the next press.
      Nav.showSnackbar('Failed to load playlists', playlistState.message);
      void playlists.getAllPlaylistbyID(user);
    } else if (playlistState instanceof PlaylistSuccess && playlistState.value.length > 0) {
      const record: AddToPlaylistRecord = { playlists: playlistState.value, onAdded };
      Nav.push('AddToPlaylist', address, { record });
    } else {
      // No playlist yet: the user makes a first one, and the film goes in.
      const record: AddPlaylistRecord = { onAdded };
      Nav.push('AddPlaylist', address, { record });
    }
  };

  if (isBookmarked === undefined && checkFailure !== undefined) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Playlists not checked"
        hitSlop={12}
        onPress={() => {
          Nav.showSnackbar('Failed to load playlists', checkFailure);
          onRecheck();
        }}
      >
        <Icon name="bookmarkOutline" size={24} color={colors.mutedIcon} />
      </Pressable>
    );
  }
  const known =
    isBookmarked === true ||
    (isBookmarked === false &&
      (playlistState instanceof PlaylistSuccess || playlistState instanceof PlaylistFailed));
  // The spinner stands in for the button until it knows, and until a removal has answered.
  if (isRemoving || !known) return <SmallLoadingIndicator />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isBookmarked ? 'Remove from playlist' : 'Add to playlist'}
      {...toggleState(isBookmarked)}
      hitSlop={12}
      onPress={press}
    >
      <Icon
        name={isBookmarked ? 'bookmark' : 'bookmarkOutline'}
        size={24}
        color={isBookmarked ? colors.star : colors.text}
      />
    </Pressable>
  );
}
