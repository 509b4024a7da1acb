/*
 * Draws the playlists tab: a row of segments on top and the chosen segment's view below, both
 * inside a gate that hands over the signed-in user. The screen itself starts the load of that
 * user's playlists. The playlists segment does not load on its own except for a retry; it watches
 * the cubit's state and turns it into a failure view, a shimmer or the list. The sort order comes
 * from the device preferences, so choosing another one redraws the list in the new order without a
 * new load.
 */
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitState } from '../../cubit/cubit';
import { PlaylistCubit } from '../../cubit/playlistCubit';
import { PlaylistFailed, PlaylistSuccess } from '../../cubit/playlistState';
import { useCubit } from '../../cubit/registry';
import type { PlaylistModel } from '../../models/playlistModel';
import { sortPlaylists } from '../../models/playlistOrder';
import type { UserModel } from '../../models/userModel';
import { devicePreferences, useDevicePreferences } from '../../platform/devicePreferences';
import { Icon } from '../../platform/Icon';
import type { IconName } from '../../platform/icons';
import { Nav } from '../../platform/navigation';
import { showSearch } from '../../platform/searchPage';
import { Shimmer } from '../../platform/Shimmer';
import { useColumnStyle } from '../../platform/windowLayout';
import { space } from '../../shared/spacing';
import { medium, textStyle, themedStyles, useTheme } from '../../shared/theme';
import { CustomButton } from '../components/CustomButton';
import { CustomShimmer } from '../components/CustomShimmer';
import { FailureView } from '../components/FailureView';
import { PlaylistCard } from '../components/PlaylistCard';
import { SegmentSwitch } from '../components/SegmentSwitch';
import { SignedInGate, useSignedInUser } from './account/SignedInGate';
import { DiaryView } from './diary/DiaryView';
import { useOpenPlaylist } from './PlaylistContents';
import { PlaylistSortBar } from './playlist/PlaylistSortBar';
import { PlaylistSearch } from './PlaylistSearch';
import { ShowsSegment } from './playlists/ShowsSegment';
import { WatchlistSegment } from './watchlist/WatchlistSegment';

// The tab's views, in the order of their segments: each segment is one entry.
const segmentViews = {
  Playlists: (user: UserModel): ReactNode => <UserPlaylists user={user} />,
  Watchlist: (user: UserModel): ReactNode => <WatchlistSegment user={user} />,
  Shows: (user: UserModel): ReactNode => <ShowsSegment user={user} />,
  // A user without a uid leaves the space under the segments empty, because the diary is looked up
  // by uid.
  Diary: (user: UserModel): ReactNode =>
    user.uid === undefined ? null : <DiaryView uid={user.uid} />,
};
type Segment = keyof typeof segmentViews;
/**
 * String keys keep the order they were written in, so moving an entry of segmentViews moves its
 * segment. The cast is needed because Object.keys is typed as plain strings.
 */
const segments = Object.keys(segmentViews) as Segment[];

/** The playlists tab: the signed-in user's playlists and diary, or an invitation to sign in. */
export function PlaylistScreen() {
  const styles = useStyles();
  const user = useSignedInUser();
  const playlists = useCubit(PlaylistCubit);
  // Held here, outside the gate, so the chosen segment outlasts a change of user while the screen
  // stays mounted.
  const [segment, setSegment] = useState<Segment>('Playlists');
  const column = useColumnStyle('list');

  // Once per showing of the tab and per signed-in user, before the first drawing, so an old
  // list never flashes up while the fresh one loads.
  useLayoutEffect(() => {
    // Signed out there is nobody to load for, so the call is skipped. The effect compares the user
    // by identity: a new user object, even with the same uid, starts another load. The promise is
    // dropped on purpose, since the outcome is read from the cubit's state in UserPlaylists.
    if (user !== undefined) void playlists.getAllPlaylistbyID(user);
  }, [user, playlists]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <SignedInGate>
        {(signedIn) => (
          <>
            <View style={column}>
              <SegmentSwitch segments={segments} selected={segment} onSelect={setSegment} />
            </View>
            {segmentViews[segment](signedIn)}
          </>
        )}
      </SignedInGate>
    </SafeAreaView>
  );
}

/**
 * Picks one of three drawings from the cubit's state. All hooks run before the first return, as
 * React needs the same hooks in the same order on each drawing; a new hook belongs above the state
 * checks.
 */
function UserPlaylists({ user }: { user: UserModel }) {
  const theme = useTheme();
  const styles = useStyles();
  const playlistCubit = useCubit(PlaylistCubit);
  const state = useCubitState(playlistCubit);
  const column = useColumnStyle('list');
  const { playlistSort } = useDevicePreferences();
  // Retrying repeats the load PlaylistScreen started, for the user this view was given. The new
  // state then redraws the view, so nothing has to be reset here.
  if (state instanceof PlaylistFailed) {
    return (
      <View style={styles.centred}>
        <FailureView
          message={state.message}
          onRetry={() => void playlistCubit.getAllPlaylistbyID(user)}
        />
      </View>
    );
  }
  // Whatever is neither a failure nor a success gets the shimmer, which covers the time before the
  // first load as well as the load itself. Past this check the type of state is narrowed, and
  // state.value can be read.
  if (!(state instanceof PlaylistSuccess)) {
    return (
      <View style={[styles.placeholder, column]}>
        <Shimmer>
          <CustomShimmer isCard={false} />
        </Shimmer>
      </View>
    );
  }
  // Sorted on each drawing from the loaded value and the current preference. The search page is
  // handed this same sorted list, so its matches come in the order the tab shows. With no
  // playlists the sort bar is left out, while the header with both buttons stays.
  const playlists = sortPlaylists(state.value, playlistSort);
  // Shared by the plus button in the header and the button of the empty view, so both open the
  // same page.
  const addPlaylist = () => Nav.push('AddPlaylist');
  return (
    <ScrollView contentContainerStyle={[styles.column, column]}>
      <View style={styles.header}>
        <Text style={styles.caption}>Your Playlist</Text>
        <HeaderButton
          icon="magnify"
          label="Search playlists"
          onPress={() => void showSearch(new PlaylistSearch(playlists, theme))}
        />
        <HeaderButton icon="plus" label="Add playlist" onPress={addPlaylist} />
      </View>
      {playlists.length === 0 ? (
        <NoPlaylist onCreate={addPlaylist} />
      ) : (
        <>
          <PlaylistSortBar
            sort={playlistSort}
            onSort={(sort) => devicePreferences.set('playlistSort', sort)}
          />
          <PlaylistList playlists={playlists} />
        </>
      )}
    </ScrollView>
  );
}

/**
 * The button shows an icon without text, so the label is what a screen reader has to announce;
 * keep it meaningful for each new button.
 */
function HeaderButton(props: { icon: IconName; label: string; onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.headerButton}
      onPress={props.onPress}
    >
      <Icon name={props.icon} size={24} color={colors.icon} />
    </Pressable>
  );
}

function PlaylistList({ playlists }: { playlists: readonly PlaylistModel[] }) {
  const styles = useStyles();
  // Hooks may not be called inside the map callback, so the opener is fetched once here and shared
  // by the rows.
  const openPlaylist = useOpenPlaylist();
  // The id keeps a row's identity when the sort order changes. A playlist without an id falls back
  // to its position, which belongs to another playlist after a re-sort, so rows should not hold
  // state of their own.
  return playlists.map((playlist, i) => (
    <Pressable
      key={playlist.id ?? i}
      accessibilityRole="button"
      style={styles.entry}
      onPress={() => openPlaylist(playlist)}
    >
      <PlaylistCard
        playlistName={playlist.playlistName ?? ''}
        image={playlist.image}
        filmCount={playlist.filmCount}
      />
    </Pressable>
  ));
}

/**
 * Fills the rest of the scroll area below the header; the caller supplies what happens on the tap.
 */
function NoPlaylist({ onCreate }: { onCreate: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.centred}>
      <Icon name="movie" size={256} color={colors.accent} />
      <Text style={styles.emptyTitle}>{"You don't have playlist?"}</Text>
      <Text style={styles.emptyHint}>{"Let's create your playlist"}</Text>
      <View style={styles.promptGap} />
      <CustomButton text="Create Playlist" width={180} height={50} isFilled onTap={onCreate} />
    </View>
  );
}

/**
 * The flexGrow on column lets the scroll content fill the screen when it is short. Without it,
 * centred inside NoPlaylist would have no spare height to centre in. The flex on caption takes the
 * free width of the header and so pushes the two icon buttons to its end.
 */
const useStyles = themedStyles(({ colors, textStyles }) => ({
  page: { flex: 1, backgroundColor: colors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  promptGap: { height: 12 },
  placeholder: { paddingHorizontal: space.page, marginTop: space.page },
  column: { flexGrow: 1, alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: space.page },
  caption: { ...textStyle(textStyles.text, { size: 20, weight: medium }), flex: 1 },
  headerButton: { padding: space.m },
  entry: { marginLeft: space.page },
  emptyTitle: textStyle(textStyles.accent, { size: 18, weight: medium }),
  emptyHint: textStyle(textStyles.text, { color: colors.hint }),
}));
