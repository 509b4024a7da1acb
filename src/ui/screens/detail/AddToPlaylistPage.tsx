import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DetailsFilmCubit } from '../../../cubit/detailsFilmCubit';
import { DetailsFilmSuccess } from '../../../cubit/detailsFilmState';
import { PlaylistCubit } from '../../../cubit/playlistCubit';
import { useCubit } from '../../../cubit/registry';
import type { ContentTypes } from '../../../models/contentTypes';
import type { PlaylistModel } from '../../../models/playlistModel';
import { Nav } from '../../../platform/navigation';
import { useMountedRef } from '../../../platform/useMountedRef';
import { loadingIndicator } from '../../../shared/theme';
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
  // The entry whose add runs: it shows the spinner over its cover.
  const [busyIndex, setBusyIndex] = useState<number>();

  const add = async (playlist: PlaylistModel, index: number) => {
    const state = details.state;
    if (!(state instanceof DetailsFilmSuccess) || adding.current) return;
    adding.current = true;
    setBusyIndex(index);
    const added = await playlistCubit.addFilmToPlaylist(state.film, playlist, contentType);
    adding.current = false;
    if (mounted.current) setBusyIndex(undefined);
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
          accessibilityState={{ busy: busyIndex === index }}
          style={styles.entry}
          onPress={() => void add(playlist, index)}
        >
          <PlaylistCard playlistName={playlist.playlistName ?? ''} image={playlist.image} />
          {busyIndex === index && <View style={styles.busy}>{loadingIndicator}</View>}
        </Pressable>
      ))}
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  entry: { marginHorizontal: 30 },
  // Over the cover (140 by 100, 12 below it) of the card.
  busy: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 140,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
