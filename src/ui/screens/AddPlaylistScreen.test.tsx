import { act, fireEvent, screen } from '@testing-library/react-native';

import { useEffect } from 'react';
import { Text } from 'react-native';

import { PlaylistCubit } from '../../cubit/playlistCubit';
import { useCubit } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { ApiReturnValue } from '../../models/apiReturnValue';
import { Nav } from '../../platform/navigation';
import type { ScreenProps } from '../../platform/routes';
import {
  accountServiceFactory,
  deferred,
  fakePlaylistServices,
  type FakePlaylistServices,
  fakeUserServices,
} from '../../testing/fakeAccountServices';
import { renderNavigation } from '../../testing/renderNavigation';
import { AddPlaylistScreen } from './AddPlaylistScreen';
import { DUPLICATE_PLAYLIST_NAME, PlaylistModel } from '../../models/playlistModel';
import { TOO_SLOW } from '../../services/failureText';
import { TimeLimitError } from '../../shared/timeLimit';

const ann = { uid: 'u1', fullname: 'Ann Lee', username: 'ann', email: 'ann@x.test' };
/**
 * The playlist a creation of "Weekend" should send: the id the fake gives out, the typed name and
 * the signed-in user's uid.
 */
const created = { id: 'new-playlist', playlistName: 'Weekend', userId: 'u1' };

/**
 * Replaced before every test, so calls and prepared answers do not carry over. Prepare answers on
 * it before the step that needs them.
 */
let playlist: FakePlaylistServices;

let users: UserCubit;
let playlists: PlaylistCubit;

/** Stands for the main screen on whatever tab it is opened with; hands over the holders. */
function Main({ tab }: ScreenProps<'Main'>) {
  const holder = useCubit(UserCubit);
  const playlistHolder = useCubit(PlaylistCubit);
  useEffect(() => {
    users = holder;
    playlists = playlistHolder;
  }, [holder, playlistHolder]);
  // Writes the tab out as text, for example Main {"tab":"home"}, so that tests can look for it.
  return <Text>{`Main ${JSON.stringify({ tab })}`}</Text>;
}

/**
 * The create-playlist screen of the signed-in user, pushed over the main screen on home; with
 * `listed`, the user's playlists were read before, as the playlists tab does.
 */
async function openScreen(listed: readonly PlaylistModel[] = []) {
  // The order matters here: the login answer is prepared before rendering, rendering provides the
  // cubits, and the login has to finish before the screen opens because a new playlist carries the
  // user's id.
  const user = fakeUserServices();
  user.checkLogin.mockResolvedValue(ApiReturnValue.success(ann));
  await renderNavigation(
    { Main, AddPlaylist: AddPlaylistScreen },
    { services: accountServiceFactory({ user, playlist }), types: [UserCubit, PlaylistCubit] },
  );
  await act(() => users.checkLogin());
  // Without a list this step is skipped, so the playlists cubit has read nothing when the screen
  // opens.
  if (listed.length > 0) {
    playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.success([...listed]));
    await act(() => playlists.getAllPlaylistbyID(ann));
  }
  await act(async () => Nav.push('AddPlaylist'));
  // Fails here, rather than later in a test, when the screen did not open.
  expect(screen.getByText('Give your playlist a name')).toBeOnTheScreen();
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const nameInput = () => screen.getByLabelText('Playlist name');

beforeEach(() => {
  playlist = fakePlaylistServices();
});

describe('AddPlaylistScreen', () => {
  it.each(['', '   '])(
    'keeps "Create" disabled for the name %p, by button and return key',
    async (typed) => {
      await openScreen();
      await fireEvent.changeText(nameInput(), typed);
      expect(screen.getByRole('button', { name: 'Create' })).toBeDisabled();
      await press('Create');
      // The return key does not go through the disabled button, so the name has to be checked on
      // this path as well.
      await fireEvent(nameInput(), 'submitEditing');
      expect(playlist.makePlaylist).not.toHaveBeenCalled();
    },
  );

  it('creates the trimmed name and replaces itself by the playlists tab', async () => {
    playlist.makePlaylist.mockImplementation(async (made) => made);
    await openScreen();
    await fireEvent.changeText(nameInput(), '  Weekend Picks ');
    expect(screen.getByRole('button', { name: 'Create' })).toBeEnabled();
    await press('Create');
    expect(playlist.makePlaylist.mock.calls).toEqual([
      [{ ...created, playlistName: 'Weekend Picks' }],
    ]);
    expect(screen.getByText('Main {"tab":"playlists"}')).toBeOnTheScreen();

    // Going back reaches home directly, which shows that the form was replaced. Had the playlists
    // tab been pushed on top, the form would reappear here.
    await act(async () => Nav.back());
    expect(screen.getByText('Main {"tab":"home"}')).toBeOnTheScreen();
  });

  it('keeps one playlist id for every try, so a retry after a late failure makes one playlist', async () => {
    // A call that ran out of time may still have been carried out by the store. The second try
    // therefore has to send the same id, so that both name one playlist instead of making two.
    playlist.makePlaylist
      .mockRejectedValueOnce(new TimeLimitError(20_000))
      .mockResolvedValueOnce(created);
    await openScreen();
    await fireEvent.changeText(nameInput(), 'Weekend');
    await press('Create');
    await press('Create');
    expect(playlist.makePlaylist.mock.calls).toEqual([[created], [created]]);
    // The id is drawn once and kept across the failure; drawing it on each press would make this
    // 2.
    expect(playlist.newPlaylistId).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Main {"tab":"playlists"}')).toBeOnTheScreen();
  });

  it('the return key creates; while it runs the spinner stands in for "Create" and nothing repeats', async () => {
    // A promise the test settles by hand, which holds the creation open while the running state is
    // examined.
    const creation = deferred<PlaylistModel>();
    playlist.makePlaylist.mockReturnValueOnce(creation.promise);
    await openScreen();
    await fireEvent.changeText(nameInput(), 'Weekend');
    expect(nameInput()).toHaveProp('returnKeyType', 'go');
    await fireEvent(nameInput(), 'submitEditing');
    expect(screen.queryByRole('button', { name: 'Create' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The button is gone by now but the field still accepts the return key, so this shows that a
    // running creation ignores a second submit.
    await fireEvent(nameInput(), 'submitEditing');
    expect(playlist.makePlaylist).toHaveBeenCalledTimes(1);

    await act(async () => creation.resolve(created));
    // Two main screens: home underneath and the playlists tab that replaced the form. The lower
    // one is hidden, so it is counted only because hidden elements are included.
    expect(screen.getAllByText(/^Main /, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('stays as it was, with the typed name, and shows why when the creation fails', async () => {
    playlist.makePlaylist.mockRejectedValue(new TimeLimitError(20_000));
    await openScreen();
    await fireEvent.changeText(nameInput(), 'Weekend');
    await press('Create');
    expect(nameInput().props.value).toBe('Weekend');
    expect(screen.getByText('Failed to create playlist')).toBeOnTheScreen();
    expect(screen.getByText(TOO_SLOW)).toBeOnTheScreen();
    // Home is still mounted beneath but hidden, and this query skips hidden elements. Finding none
    // means that the form is still on top.
    expect(screen.queryByText(/^Main /)).toBeNull();
  });

  it('takes no longer a name than the database stores, and counts what is typed', async () => {
    await openScreen();
    // Three things have to agree on the limit of 100: the field's own maximum, the counter and the
    // length the database stores.
    expect(nameInput().props.maxLength).toBe(100);
    expect(screen.getByText('0/100')).toBeOnTheScreen();
    await fireEvent.changeText(nameInput(), 'x'.repeat(87));
    expect(screen.getByText('87/100')).toBeOnTheScreen();
    // A name is one line of text, however it is typed or pasted.
    await fireEvent.changeText(nameInput(), 'Late\nShow');
    // The line break turns into a space instead of vanishing, so the two words stay apart.
    expect(nameInput().props.value).toBe('Late Show');
  });

  it('refuses a name the user has already, case and spaces aside', async () => {
    // The stored name has two spaces between its words, so the comparison has to even out spacing
    // on the stored side as well as the typed one.
    await openScreen([PlaylistModel.fromJson('p1', { playlist_name: 'Friday  Night' })]);
    for (const typed of [' friday night ', 'FRIDAY   NIGHT', 'Friday Night']) {
      await fireEvent.changeText(nameInput(), typed);
      expect(screen.getByText(DUPLICATE_PLAYLIST_NAME)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Create' })).toBeDisabled();
    }
    // The last name typed is still a duplicate, and the return key must not get it past the
    // disabled button.
    await fireEvent(nameInput(), 'submitEditing');
    expect(playlist.makePlaylist).not.toHaveBeenCalled();

    // One more letter makes it a different name: the match is on the whole name, not its
    // beginning. The message also has to clear as soon as the name changes.
    await fireEvent.changeText(nameInput(), 'Friday Nights');
    expect(screen.queryByText(DUPLICATE_PLAYLIST_NAME)).toBeNull();
    expect(screen.getByRole('button', { name: 'Create' })).toBeEnabled();
  });

  it('says so when the store refuses the name, which the screen did not know of', async () => {
    // Replaced to read the exact title and message. The spy is restored at the end, because the
    // other tests use the real snackbar.
    const showSnackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);
    playlist.makePlaylist.mockRejectedValue(new Error(DUPLICATE_PLAYLIST_NAME));
    // Opened without a list, so the screen has no names to compare with and the refusal can come
    // only from the service.
    await openScreen();
    await fireEvent.changeText(nameInput(), 'Weekend');
    await press('Create');
    expect(showSnackbar.mock.calls).toEqual([
      ['Failed to create playlist', DUPLICATE_PLAYLIST_NAME],
    ]);
    expect(screen.queryByText(/^Main /)).toBeNull();
    showSnackbar.mockRestore();
  });

  it('goes back on "Cancel" without creating, and an answer arriving later leads nowhere', async () => {
    const creation = deferred<PlaylistModel>();
    playlist.makePlaylist.mockReturnValue(creation.promise);
    await openScreen();
    await press('Cancel');
    expect(screen.getByText('Main {"tab":"home"}')).toBeOnTheScreen();
    expect(playlist.makePlaylist).not.toHaveBeenCalled();

    // The second half leaves while a creation is running: the request has been sent, and its
    // answer arrives when the form is gone.
    await act(async () => Nav.push('AddPlaylist'));
    await fireEvent.changeText(nameInput(), 'Weekend');
    await press('Create');
    await press('Cancel');
    await act(async () => creation.resolve(created));
    expect(screen.getByText('Main {"tab":"home"}')).toBeOnTheScreen();
    // Hidden elements are included so that a playlists tab slipped in beneath home would be found
    // too.
    expect(
      screen.queryByText('Main {"tab":"playlists"}', { includeHiddenElements: true }),
    ).toBeNull();
  });
});
