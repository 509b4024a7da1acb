import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '../../cubit/cubit';
import { DetailPlaylistCubit } from '../../cubit/detailPlaylistCubit';
import { DetailPlaylistFailed, DetailPlaylistSuccess } from '../../cubit/detailPlaylistState';
import { PlaylistCubit } from '../../cubit/playlistCubit';
import { useCubit } from '../../cubit/registry';
import { contentTypeOfMediaType } from '../../models/contentTypes';
import type { FilmModel } from '../../models/filmModel';
import type { PlaylistModel } from '../../models/playlistModel';
import { Icon } from '../../platform/Icon';
import { Nav } from '../../platform/navigation';
import { useMountedRef } from '../../platform/useMountedRef';
import { useColumnStyle } from '../../platform/windowLayout';
import {
  blackTextStyle,
  defaultIconColor,
  lightGreyColor,
  medium,
  textStyle,
} from '../../shared/theme';
import { CustomAppBar } from '../components/CustomAppBar';
import { FailureView } from '../components/FailureView';
import { FilmListItem } from '../components/FilmListItem';
import { PlaylistCard } from '../components/PlaylistCard';
import { DeletePlaylistDialog } from './DeletePlaylistDialog';

/**
 * Opens the contents page of a playlist. The films are asked for first, so the page starts from
 * the loading state and never shows the films of a playlist opened before.
 */
export function useOpenPlaylist(): (playlist: PlaylistModel) => void {
  const detailPlaylist = useCubit(DetailPlaylistCubit);
  return (playlist) => {
    void detailPlaylist.getFilmFromPlaylist(playlist);
    Nav.push('General', { title: '', body: <PlaylistContents playlist={playlist} /> });
  };
}

/** A playlist's card and films, with the button that deletes it after asking. */
export function PlaylistContents({ playlist }: { playlist: PlaylistModel }) {
  const playlists = useCubit(PlaylistCubit);
  const detailPlaylist = useCubit(DetailPlaylistCubit);
  const state = useCubitState(detailPlaylist);
  const mounted = useMountedRef();
  const column = useColumnStyle('list');

  const [confirming, setConfirming] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Two presses of "Delete" before the spinner is drawn still delete once.
  const running = useRef(false);

  // The new playlists tab reads the list again and no longer holds it.
  const deletePlaylist = async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    const deleted = await playlists.deletePlaylist(playlist);
    running.current = false;
    if (mounted.current) {
      setDeleting(false);
      setConfirming(false);
    }
    if (deleted.value === undefined) Nav.showSnackbar('Failed to delete playlist', deleted.message);
    else if (mounted.current) Nav.replace('Main', { index: 2 });
  };

  return (
    <ScrollView contentContainerStyle={column}>
      <CustomAppBar
        title={<Text style={styles.title}>Detail Playlist</Text>}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete playlist"
            hitSlop={8}
            onPress={() => setConfirming(true)}
          >
            <Icon name="deleteEmpty" size={24} color={defaultIconColor} />
          </Pressable>
        }
      />
      {state instanceof DetailPlaylistSuccess && (
        <View style={styles.content}>
          <PlaylistCard playlistName={playlist.playlistName ?? ''} image={playlist.image} />
          <View style={styles.divider} />
          {state.films.map((film, i) => (
            <FilmRow key={`${film.id}-${i}`} film={film} />
          ))}
        </View>
      )}
      {state instanceof DetailPlaylistFailed && (
        <FailureView onRetry={() => void detailPlaylist.getFilmFromPlaylist(playlist)} />
      )}
      <DeletePlaylistDialog
        playlist={playlist}
        filmCount={state instanceof DetailPlaylistSuccess ? state.films.length : undefined}
        visible={confirming}
        deleting={deleting}
        onDelete={() => void deletePlaylist()}
        onCancel={() => setConfirming(false)}
      />
    </ScrollView>
  );
}

function FilmRow({ film }: { film: FilmModel }) {
  const open = () =>
    Nav.push('Detail', { film, contentType: contentTypeOfMediaType(film.mediaType) });
  return (
    <Pressable accessibilityRole="button" style={styles.film} onPress={open}>
      <FilmListItem title={film.title ?? ''} imagePath={film.poster} rating={film.rating} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: textStyle(blackTextStyle, { size: 18, weight: medium }),
  content: { marginHorizontal: 30 },
  divider: { height: 1, backgroundColor: lightGreyColor, marginBottom: 12 },
  film: { marginBottom: 12 },
});
