import { act, fireEvent, screen } from '@testing-library/react-native';

import { PlaylistCubit } from '../../cubit/playlistCubit';
import { Nav } from '../../platform/navigation';
import {
  accountServiceFactory,
  deferred,
  fakePlaylistServices,
  type FakePlaylistServices,
} from '../../testing/fakeAccountServices';
import { renderNavigation } from '../../testing/renderNavigation';
import { AddPlaylistScreen } from './AddPlaylistScreen';

const ann = { uid: 'u1', fullname: 'Ann Lee', username: 'ann', email: 'ann@x.test' };

let playlist: FakePlaylistServices;

/** The create-playlist screen pushed over the main screen on home. */
async function openScreen() {
  await renderNavigation(
    { AddPlaylist: AddPlaylistScreen },
    { services: accountServiceFactory({ playlist }), types: [PlaylistCubit] },
  );
  await act(async () => Nav.push('AddPlaylist', { user: ann }));
  expect(screen.getByText('Give your playlist a name')).toBeOnTheScreen();
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const nameInput = () => screen.getByLabelText('Playlist name');

beforeEach(() => {
  playlist = fakePlaylistServices();
});

describe('AddPlaylistScreen', () => {
  it('creates a playlist with an empty name and replaces itself by the playlists tab', async () => {
    playlist.makePlaylist.mockResolvedValue();
    await openScreen();
    await press('Create');
    expect(playlist.makePlaylist.mock.calls).toEqual([[{ playlistName: '', userId: 'u1' }]]);
    expect(screen.getByText('Main {"index":2}')).toBeOnTheScreen();

    await act(async () => Nav.back());
    expect(screen.getByText('Main {"index":0}')).toBeOnTheScreen();
  });

  it('creates once per press, even while the first creation is still waiting', async () => {
    const first = deferred<void>();
    playlist.makePlaylist.mockReturnValueOnce(first.promise).mockResolvedValueOnce();
    await openScreen();
    await fireEvent.changeText(nameInput(), 'Weekend');
    await press('Create');
    await press('Create');
    expect(playlist.makePlaylist.mock.calls).toEqual([
      [{ playlistName: 'Weekend', userId: 'u1' }],
      [{ playlistName: 'Weekend', userId: 'u1' }],
    ]);
    await act(async () => first.resolve());
    expect(screen.getAllByText(/^Main /, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('stays as it was, with the typed name and no message, when the creation is refused', async () => {
    playlist.makePlaylist.mockRejectedValue(new Error('permission-denied'));
    await openScreen();
    await fireEvent.changeText(nameInput(), 'Weekend');
    await press('Create');
    expect(nameInput().props.value).toBe('Weekend');
    expect(Nav.isSnackbarOpen()).toBe(false);
    expect(screen.queryByText(/^Main /)).toBeNull();
  });

  it('goes back on "Cancel" without creating, and an answer arriving later leads nowhere', async () => {
    const creation = deferred<void>();
    playlist.makePlaylist.mockReturnValue(creation.promise);
    await openScreen();
    await press('Cancel');
    expect(screen.getByText('Main {"index":0}')).toBeOnTheScreen();
    expect(playlist.makePlaylist).not.toHaveBeenCalled();

    await act(async () => Nav.push('AddPlaylist', { user: ann }));
    await press('Create');
    await press('Cancel');
    await act(async () => creation.resolve());
    expect(screen.getByText('Main {"index":0}')).toBeOnTheScreen();
    expect(screen.queryByText('Main {"index":2}', { includeHiddenElements: true })).toBeNull();
  });
});
