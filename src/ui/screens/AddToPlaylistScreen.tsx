import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCubitState } from '../../cubit/cubit';
import { PlaylistCubit } from '../../cubit/playlistCubit';
import { PlaylistSuccess } from '../../cubit/playlistState';
import { useCubit } from '../../cubit/registry';
import type { PlaylistModel } from '../../models/playlistModel';
import { LoadingIndicator } from '../../platform/LoadingIndicator';
import { Nav, useRouteRecord } from '../../platform/navigation';
import type { ScreenProps } from '../../platform/routes';
import { Shimmer } from '../../platform/Shimmer';
import { useMountedRef } from '../../platform/useMountedRef';
import { space } from '../../shared/spacing';
import { CustomShimmer } from '../components/CustomShimmer';
import { NotFoundView } from '../components/NotFoundView';
import { PlaylistCard } from '../components/PlaylistCard';
import { SignedInGate, useSignedInUser } from './account/SignedInGate';
import { TitledPage } from '../components/TitledPage';
import { useSharedDetails } from './detail/useSharedDetails';

/** What the bookmark hands over: the list it saw when pressed, and what to do after an add. */
export interface AddToPlaylistRecord {
  readonly playlists: readonly PlaylistModel[];
  /** The film went in: the detail screen below redraws. */
  readonly onAdded: () => void;
}

/**
 * The user's playlists; a tap puts the detailed film into one and closes the page. Opened from its
 * address, it loads the film's details and the playlists itself.
 */
export function AddToPlaylistScreen({ contentType, id }: ScreenProps<'AddToPlaylist'>) {
  const record = useRouteRecord<AddToPlaylistRecord>();
  const { shown } = useSharedDetails({ contentType, id }, false);
  const user = useSignedInUser();
  const playlistCubit = useCubit(PlaylistCubit);
  const playlistState = useCubitState(playlistCubit);
  const mounted = useMountedRef();
  // A second tap while an add is open would go back twice and close the detail screen too.
  const adding = useRef(false);
  // The entry whose add runs: it shows the spinner over its cover.
  const [busyIndex, setBusyIndex] = useState<number>();

  useEffect(() => {
    if (record === undefined && user !== undefined) void playlistCubit.getAllPlaylistbyID(user);
  }, [record, user, playlistCubit]);

  const add = async (playlist: PlaylistModel, index: number) => {
    if (shown.kind !== 'loaded' || adding.current) return;
    adding.current = true;
    setBusyIndex(index);
    const added = await playlistCubit.addFilmToPlaylist(shown.details, playlist, contentType);
    adding.current = false;
    if (mounted.current) setBusyIndex(undefined);
    if (added.value === undefined) {
      Nav.showSnackbar('Failed to add to playlist ', added.message);
      return;
    }
    record?.onAdded();
    // Left already by the user: going back now would close the detail screen instead.
    if (mounted.current) Nav.back();
  };

  const playlists =
    record?.playlists ??
    (playlistState instanceof PlaylistSuccess ? playlistState.value : undefined);
  const choices =
    playlists === undefined ? (
      <View style={styles.entry}>
        <Shimmer>
          <CustomShimmer isCard={false} />
        </Shimmer>
      </View>
    ) : (
      playlists.map((playlist, index) => (
        <Pressable
          key={playlist.id ?? index}
          accessibilityRole="button"
          accessibilityState={{ busy: busyIndex === index }}
          style={styles.entry}
          onPress={() => void add(playlist, index)}
        >
          <PlaylistCard playlistName={playlist.playlistName ?? ''} image={playlist.image} />
          {busyIndex === index && (
            <View style={styles.busy}>
              <LoadingIndicator />
            </View>
          )}
        </Pressable>
      ))
    );
  return (
    <TitledPage title="Add to Playlist">
      {shown.kind === 'missing' ? <NotFoundView /> : <SignedInGate>{() => choices}</SignedInGate>}
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  entry: { marginHorizontal: space.page },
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
