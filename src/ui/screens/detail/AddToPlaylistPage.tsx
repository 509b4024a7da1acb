import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { DetailsFilmCubit } from '../../../cubit/detailsFilmCubit';
import { DetailsFilmSuccess } from '../../../cubit/detailsFilmState';
import { PlaylistCubit } from '../../../cubit/playlistCubit';
import { useCubit } from '../../../cubit/registry';
import type { ContentTypes } from '../../../models/contentTypes';
import type { PlaylistModel } from '../../../models/playlistModel';
import { Nav } from '../../../platform/navigation';
import { useMountedRef } from '../../../platform/useMountedRef';
import { PlaylistCard } from '../../components/PlaylistCard';
import { TitledPage } from './TitledPage';

interface Props {
  /** The list the bookmark button saw when pressed; later playlist states do not change it. */
  readonly playlists: readonly PlaylistModel[];
  readonly contentType: ContentTypes;
  /** The film went in: the detail screen below redraws. */
  readonly onAdded: () => void;
}

/** The user's playlists; a tap puts the detailed film into one and closes the page. */
export function AddToPlaylistPage({ playlists, contentType, onAdded }: Props) {
  const details = useCubit(DetailsFilmCubit);
  const playlistCubit = useCubit(PlaylistCubit);
  const mounted = useMountedRef();
  // A second tap while an add is open would go back twice and close the detail screen too.
  const adding = useRef(false);

  const add = async (playlist: PlaylistModel) => {
    const state = details.state;
    if (!(state instanceof DetailsFilmSuccess) || adding.current) return;
    adding.current = true;
    const added = await playlistCubit.addFilmToPlaylist(state.film, playlist, contentType);
    adding.current = false;
    if (added.value === undefined) {
      Nav.showSnackbar('Failed to add to playlist ', added.message);
      return;
    }
    onAdded();
    // Left already by the user: going back now would close the detail screen instead.
    if (mounted.current) Nav.back();
  };

  return (
    <TitledPage title="Add to Playlist">
      {playlists.map((playlist, index) => (
        <Pressable
          key={playlist.id ?? index}
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => void add(playlist)}
        >
          <PlaylistCard playlistName={playlist.playlistName ?? ''} image={playlist.image} />
        </Pressable>
      ))}
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  entry: { marginHorizontal: 30 },
});
