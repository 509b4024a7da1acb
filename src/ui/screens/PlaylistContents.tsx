/*
 * Opens and draws the contents of one playlist, and lets the user take films out or delete it. A
 * playlist arrives either as a record handed over by navigation, with its films already requested,
 * or as an id from the address, which is looked up among the signed-in user's playlists. Both ways
 * end in the same page, which reads its films from the DetailPlaylistCubit that the opener also
 * uses. Removing a film, or failing to delete the playlist, leads to a new read while the films
 * last shown stay up; a successful deletion leaves for the playlists tab.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitState } from '../../cubit/cubit';
import { DetailPlaylistCubit } from '../../cubit/detailPlaylistCubit';
import {
  DetailPlaylistFailed,
  DetailPlaylistLoading,
  DetailPlaylistSuccess,
} from '../../cubit/detailPlaylistState';
import { PlaylistCubit } from '../../cubit/playlistCubit';
import { PlaylistFailed, PlaylistSuccess } from '../../cubit/playlistState';
import { useCubit } from '../../cubit/registry';
import { contentTypeOfMediaType } from '../../models/contentTypes';
import type { FilmModel } from '../../models/filmModel';
import type { PlaylistModel } from '../../models/playlistModel';
import type { UserModel } from '../../models/userModel';
import { Icon } from '../../platform/Icon';
import { Nav, useRouteRecord, useShownAgain } from '../../platform/navigation';
import type { ScreenProps } from '../../platform/routes';
import { useMountedRef } from '../../platform/useMountedRef';
import { useColumnStyle } from '../../platform/windowLayout';
import { kindLabel, yearAndKind, yearOf } from '../../shared/filmLabels';
import { space } from '../../shared/spacing';
import { medium, textStyle, themedStyles, useTheme } from '../../shared/theme';
import { CustomAppBar } from '../components/CustomAppBar';
import { FailureView } from '../components/FailureView';
import { FilmListItem } from '../components/FilmListItem';
import { PlaylistCard } from '../components/PlaylistCard';
import { SignedInGate, useSignedInUser } from './account/SignedInGate';
import { DeletePlaylistDialog } from './DeletePlaylistDialog';
import { NotFoundScreen } from './NotFoundScreen';
import { openFilm } from './openFilm';
import { RemoveFilmDialog } from './playlist/RemoveFilmDialog';

/**
 * Opens the contents page of a playlist. The films are asked for first, so the page starts from
 * the loading state and never shows the films of a playlist opened before.
 */
export function useOpenPlaylist(): (playlist: PlaylistModel) => void {
  const detailPlaylist = useCubit(DetailPlaylistCubit);
  return (playlist) => {
    // The address is built from the id, so a playlist without one is neither loaded nor opened.
    if (playlist.id === undefined) return;
    void detailPlaylist.getFilmFromPlaylist(playlist);
    // The record travels with the route and tells the page that its films are already requested; a
    // page opened from its address has none.
    Nav.push('PlaylistContents', { id: playlist.id }, { record: playlist });
  };
}

/**
 * The signed-in user's playlist with this id, found among the user's playlists, which are asked
 * for when the page is opened from its address.
 */
function usePlaylist(
  id: string,
  user: UserModel,
): PlaylistModel | 'missing' | 'failed' | undefined {
  const playlists = useCubit(PlaylistCubit);
  const state = useCubitState(playlists);
  useLayoutEffect(() => {
    // Runs on mount and again when the user changes; the answer arrives through the state read
    // above.
    void playlists.getAllPlaylistbyID(user);
  }, [user, playlists]);
  // Once found, the page keeps its playlist while the list is read again for other pages.
  const [found, setFound] = useState<PlaylistModel>();
  // The order of these checks matters: a playlist already found wins over a later loading or
  // failed list, and undefined means that the list has not arrived yet.
  if (found !== undefined) return found;
  if (state instanceof PlaylistFailed) return 'failed';
  if (!(state instanceof PlaylistSuccess)) return undefined;
  const match = state.value.find((playlist) => playlist.id === id);
  // Setting state while rendering makes React render this component again at once; the check at
  // the top then returns early, so it does not loop. Holding on to one playlist object also keeps
  // the effect in Contents, which depends on it, from asking for the films again whenever the list
  // is reread.
  if (match !== undefined) setFound(match);
  // Another user's playlist is not among the user's own: it reads as no playlist at all.
  return match ?? 'missing';
}

/** A playlist's card and films, with the button that deletes it after asking. */
export function PlaylistContents({ id }: ScreenProps<'PlaylistContents'>) {
  // With a record there is nothing to look up, so neither the sign-in gate nor the list of
  // playlists is involved.
  const listed = useRouteRecord<PlaylistModel>();
  if (listed !== undefined) return <Contents playlist={listed} />;
  return (
    <SignedInGate page="playlists">
      {(user) => <PlaylistFromAddress id={id} user={user} />}
    </SignedInGate>
  );
}

function PlaylistFromAddress({ id, user }: { id: string; user: UserModel }) {
  const found = usePlaylist(id, user);
  const playlists = useCubit(PlaylistCubit);
  // The result is not read here: the new list state reaches usePlaylist, which draws this
  // component again.
  const retryLookup = () => void playlists.getAllPlaylistbyID(user);
  if (found === 'missing') return <NotFoundScreen />;
  if (found === 'failed') {
    return (
      <Frame>
        <FailureView onRetry={retryLookup} />
      </Frame>
    );
  }
  // While the list is still being read, the bar stands alone.
  return found === undefined ? <Frame /> : <Contents playlist={found} />;
}

/**
 * The page around every outcome except not-found: safe area, scrolling column and bar. It gets no
 * onDelete until there is a playlist to delete, and then a press has no handler to run.
 */
function Frame({ onDelete, children }: { onDelete?: () => void; children?: ReactNode }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const column = useColumnStyle('list');
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={column}>
        <CustomAppBar
          title={<Text style={styles.title}>Detail Playlist</Text>}
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete playlist"
              hitSlop={8}
              onPress={onDelete}
            >
              <Icon name="deleteEmpty" size={24} color={colors.icon} />
            </Pressable>
          }
        />
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Draws the films from the shared cubit state, and falls back on `kept` while a new read is
 * loading. `kept` starts undefined, so a first load shows the bar alone, whereas a reread goes on
 * showing the previous films.
 */
function Contents({ playlist }: { playlist: PlaylistModel }) {
  const styles = useStyles();
  const playlists = useCubit(PlaylistCubit);
  const detailPlaylist = useCubit(DetailPlaylistCubit);
  const state = useCubitState(detailPlaylist);
  const mounted = useMountedRef();
  // Read again here only to learn who asked for the films: without a record, this component has
  // to.
  const listed = useRouteRecord<PlaylistModel>();
  const [kept, setKept] = useState<readonly FilmModel[] | undefined>(undefined);

  // Opened from its address: the opener asked for nothing.
  useLayoutEffect(() => {
    if (listed === undefined) void detailPlaylist.getFilmFromPlaylist(playlist);
  }, [listed, detailPlaylist, playlist]);

  // The films shown stay while fresh ones load: no blank page.
  const reread = () => {
    // Taken from the cubit before the request, which replaces its state. If the last read had
    // failed there is nothing to keep, and `kept` is cleared.
    const before = detailPlaylist.state;
    setKept(before instanceof DetailPlaylistSuccess ? before.value : undefined);
    void detailPlaylist.getFilmFromPlaylist(playlist);
  };

  // A detail screen opened from here may have removed, added or moved a film.
  useShownAgain(reread);

  const [confirming, setConfirming] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const removal = useFilmRemoval(playlist, (before) => setKept(before));
  // Two presses of "Delete" before the spinner is drawn still delete once.
  const running = useRef(false);

  // The new playlists tab reads the list again and no longer holds it.
  const deletePlaylist = async () => {
    // A ref changes at once, while `deleting` changes only with the next drawing, so the ref is
    // what stops a second press.
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    const deleted = await playlists.deletePlaylist(playlist);
    // Released on failure too, so that the user can try the deletion again.
    running.current = false;
    if (mounted.current) {
      setDeleting(false);
      setConfirming(false);
    }
    // An undefined value marks a failure. After a success the page is replaced only if it is still
    // mounted; otherwise the user has gone elsewhere and must not be pulled back to the playlists
    // tab.
    if (deleted.value !== undefined) {
      if (mounted.current) Nav.replace('Main', { tab: 'playlists' });
      return;
    }
    Nav.showSnackbar('Failed to delete playlist', deleted.message);
    // Part of it may have gone: the page shows what is left.
    if (mounted.current) reread();
  };

  // Stays undefined in the failed state, so the failure view replaces the films. `kept` is not
  // cleared then, and its films return if a retry goes through the loading state.
  let films: readonly FilmModel[] | undefined;
  if (state instanceof DetailPlaylistSuccess) films = state.value;
  else if (state instanceof DetailPlaylistLoading) films = kept;
  return (
    <Frame onDelete={() => setConfirming(true)}>
      {films !== undefined && (
        <View style={styles.content}>
          <PlaylistCard
            playlistName={playlist.playlistName ?? ''}
            image={playlist.image}
            filmCount={films.length}
            wholeName
          />
          <View style={styles.divider} />
          {films.map((film, i) => (
            <FilmRow key={`${film.id}-${i}`} film={film} onRemove={() => removal.ask(film)} />
          ))}
        </View>
      )}
      {state instanceof DetailPlaylistFailed && (
        <FailureView
          message={state.message}
          onRetry={() => void detailPlaylist.getFilmFromPlaylist(playlist)}
        />
      )}
      <RemoveFilmDialog
        film={removal.asked}
        playlist={playlist}
        removing={removal.removing}
        onRemove={() => void removal.remove()}
        onCancel={removal.cancel}
      />
      <DeletePlaylistDialog
        playlist={playlist}
        filmCount={films?.length}
        visible={confirming}
        deleting={deleting}
        onDelete={() => void deletePlaylist()}
        onCancel={() => setConfirming(false)}
      />
    </Frame>
  );
}

/**
 * Taking a film out of the playlist, asked first. The films shown stay while the playlist is
 * read again (`keep` is handed them).
 */
function useFilmRemoval(playlist: PlaylistModel, keep: (films: readonly FilmModel[]) => void) {
  // The film in `asked` is both the one the dialog names and the sign that a question is open;
  // clearing it closes the question. Nothing is removed until `remove` runs.
  const playlists = useCubit(PlaylistCubit);
  const detailPlaylist = useCubit(DetailPlaylistCubit);
  const user = useSignedInUser();
  const mounted = useMountedRef();
  const [asked, setAsked] = useState<FilmModel>();
  const [removing, setRemoving] = useState(false);

  const remove = async () => {
    // Needs a film asked about and a signed-in user, and ignores presses while a removal is under
    // way.
    if (asked === undefined || user === undefined || removing) return;
    setRemoving(true);
    const removed = await playlists.removeFilmfromPlaylist(asked, user);
    // If the page was left meanwhile, there is no state to set, no message to show and no list to
    // read again.
    if (!mounted.current) return;
    setRemoving(false);
    setAsked(undefined);
    if (removed.value === undefined) {
      Nav.showSnackbar('Failed to remove from playlist', removed.message);
      return;
    }
    // Read from the cubit after the wait, because the state may have changed since the press.
    const before = detailPlaylist.state;
    if (before instanceof DetailPlaylistSuccess) {
      // With Heat (1) and Dark (2) shown and Heat removed, [Dark] is kept, so the card already
      // counts one film while the new read is loading. `asked` still holds Heat here: clearing the
      // state does not change this call's own copy.
      keep(before.value.filter((film) => film.id !== asked.id));
    }
    void detailPlaylist.getFilmFromPlaylist(playlist);
  };

  return {
    asked,
    removing,
    ask: (film: FilmModel) => setAsked(film),
    cancel: () => setAsked(undefined),
    remove,
  };
}

/**
 * Two separate press areas side by side: the film opens its detail page, the cross asks about
 * removal. The caller adds the position to the key, so a film listed twice still gets distinct
 * keys.
 */
function FilmRow({ film, onRemove }: { film: FilmModel; onRemove: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const open = () => openFilm(film, contentTypeOfMediaType(film.mediaType));
  return (
    <View style={styles.filmLine}>
      <Pressable accessibilityRole="button" style={styles.film} onPress={open}>
        <FilmListItem
          title={film.title ?? ''}
          imagePath={film.poster}
          rating={film.rating}
          facts={yearAndKind(yearOf(film.releaseDate), kindLabel(film.mediaType))}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${film.title ?? 'film'}`}
        style={styles.remove}
        onPress={onRemove}
      >
        <Icon name="close" size={24} color={colors.icon} />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  title: textStyle(textStyles.text, { size: 18, weight: medium }),
  content: { marginHorizontal: space.page },
  divider: { height: 1, backgroundColor: colors.divider, marginBottom: space.m },
  filmLine: { flexDirection: 'row', alignItems: 'center', marginBottom: space.m },
  film: { flex: 1 },
  remove: { padding: space.m },
}));
