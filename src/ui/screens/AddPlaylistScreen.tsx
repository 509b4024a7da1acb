import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitState } from '../../cubit/cubit';
import { PlaylistCubit } from '../../cubit/playlistCubit';
import { PlaylistSuccess } from '../../cubit/playlistState';
import { useCubit } from '../../cubit/registry';
import { ContentTypes } from '../../models/contentTypes';
import { DUPLICATE_PLAYLIST_NAME, PlaylistModel } from '../../models/playlistModel';
import type { UserModel } from '../../models/userModel';
import { KeyboardFrame } from '../../platform/KeyboardFrame';
import { Nav, useRouteRecord } from '../../platform/navigation';
import type { FilmAddress, ScreenProps } from '../../platform/routes';
import { useMountedRef } from '../../platform/useMountedRef';
import { useColumnStyle } from '../../platform/windowLayout';
import { fieldLimits } from '../../shared/fieldLimits';
import { space } from '../../shared/spacing';
import { textStyle, themedStyles } from '../../shared/theme';
import { CustomButton } from '../components/CustomButton';
import { SignedInGate } from './account/SignedInGate';
import { useSharedDetails } from './detail/useSharedDetails';

/** What the bookmark hands over when it opens this screen for its film. */
export interface AddPlaylistRecord {
  /** The film went into the new playlist: the detail screen below redraws. */
  readonly onAdded: () => void;
}

/**
 * Names and creates a playlist of the signed-in user, then shows the playlists tab. Opened for a
 * film (from its bookmark), it puts the film into the new playlist and goes back to the film.
 */
export function AddPlaylistScreen({ contentType, id }: ScreenProps<'AddPlaylist'>) {
  // From an address the film may be anything: only a film the app can open counts.
  const forFilm =
    (contentType === ContentTypes.movie || contentType === ContentTypes.tv) && Number.isInteger(id);
  return (
    <SignedInGate page="playlists">
      {(user) =>
        forFilm && id !== undefined ? (
          <PlaylistForFilm user={user} address={{ contentType, id }} />
        ) : (
          <PlaylistNaming user={user} onCreated={() => Nav.replace('Main', { tab: 'playlists' })} />
        )
      }
    </SignedInGate>
  );
}

function PlaylistForFilm({ user, address }: { user: UserModel; address: FilmAddress }) {
  const playlists = useCubit(PlaylistCubit);
  // In-app the details are the detail screen's; from the address they load here.
  const { shown } = useSharedDetails(address, false);
  const record = useRouteRecord<AddPlaylistRecord>();
  const mounted = useMountedRef();

  const addInto = async (playlist: PlaylistModel) => {
    if (shown.kind === 'loaded') {
      const added = await playlists.addFilmToPlaylist(shown.details, playlist, address.contentType);
      if (added.value === undefined) Nav.showSnackbar('Failed to add to playlist ', added.message);
      else record?.onAdded();
    }
    if (!mounted.current) return;
    if (record !== undefined) Nav.back();
    else Nav.replace('Detail', address);
  };

  return <PlaylistNaming user={user} onCreated={(playlist) => void addInto(playlist)} />;
}

interface NamingProps {
  readonly user: UserModel;
  /** The playlist as stored; called only while the screen is shown. */
  readonly onCreated: (playlist: PlaylistModel) => void;
}

function PlaylistNaming({ user, onCreated }: NamingProps) {
  const styles = useStyles();
  const playlists = useCubit(PlaylistCubit);
  const [name, setName] = useState('');
  // One id for every press, so a repeated or late creation still makes one playlist.
  const [playlistId] = useState(() => playlists.newPlaylistId());
  const [creating, setCreating] = useState(false);
  const mounted = useMountedRef();
  const column = useColumnStyle('form');
  const listed = useCubitState(playlists);
  const playlistName = name.trim();
  // The lists already loaded tell at once; the store refuses the name in any case.
  const taken =
    listed instanceof PlaylistSuccess &&
    listed.value.some(
      (other) =>
        other.id !== playlistId &&
        PlaylistModel.nameKey(other.playlistName) === PlaylistModel.nameKey(playlistName),
    );
  const canCreate = playlistName !== '' && !taken && !creating;

  // One creation at a time, of a name that is not blank.
  const create = async () => {
    if (!canCreate) return;
    setCreating(true);
    const made = await playlists.makePlaylist({ id: playlistId, playlistName, userId: user.uid });
    if (mounted.current) setCreating(false);
    if (made.value === undefined) Nav.showSnackbar('Failed to create playlist', made.message);
    else if (mounted.current) onCreated(made.value);
  };

  return (
    <SafeAreaView style={[styles.page, column]}>
      <KeyboardFrame style={styles.centred}>
        <Text style={styles.title}>Give your playlist a name</Text>
        {/* Many lines, so that a long name shows whole; a name is still one line of text. */}
        <TextInput
          style={styles.input}
          value={name}
          onChangeText={(text) => setName(text.replace(/[\r\n]+/g, ' '))}
          maxLength={fieldLimits.playlistName}
          multiline
          submitBehavior="blurAndSubmit"
          // The web's text input knows the return key's submit by this older name only.
          blurOnSubmit
          accessibilityLabel="Playlist name"
          autoCapitalize="sentences"
          autoComplete="off"
          returnKeyType="go"
          onSubmitEditing={() => void create()}
        />
        <View style={styles.under}>
          <Text style={styles.refusal} accessibilityLiveRegion="polite">
            {taken ? DUPLICATE_PLAYLIST_NAME : ''}
          </Text>
          <Text style={styles.counter}>{`${name.length}/${fieldLimits.playlistName}`}</Text>
        </View>
        <View style={styles.buttons}>
          <CustomButton
            text="Cancel"
            width={100}
            height={50}
            isFilled={false}
            onTap={() => Nav.back()}
          />
          <View style={styles.buttonGap} />
          <CustomButton
            text="Create"
            width={100}
            height={50}
            isFilled
            enabled={canCreate}
            busy={creating}
            onTap={() => void create()}
          />
        </View>
      </KeyboardFrame>
    </SafeAreaView>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  centred: { justifyContent: 'center', alignItems: 'center' },
  title: textStyle(textStyles.text, { size: 18 }),
  input: {
    ...textStyle(textStyles.text, { size: 16 }),
    alignSelf: 'stretch',
    marginHorizontal: space.page,
    paddingVertical: space.s,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.text,
    // The underline alone marks the field; the browser's "auto" focus ring ignores a zero width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  under: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    marginHorizontal: space.page,
    marginTop: space.xs,
    gap: space.m,
  },
  refusal: { ...textStyle(textStyles.text, { size: 12, color: colors.red }), flex: 1 },
  counter: textStyle(textStyles.text, { size: 12, color: colors.hint }),
  buttons: { flexDirection: 'row', marginTop: space.xxl },
  buttonGap: { width: 18 },
}));
