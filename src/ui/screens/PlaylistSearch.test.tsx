/*
 * Exercises the playlist search page through the rendered tab, from its search button to the
 * contents page of a match. Each test calls openSearch, which stubs the list, signs in and opens
 * the page; small helpers then type, submit and read back which of the two known names are drawn.
 * The fake service is shared through a module variable and renewed before each test, so stubs set
 * in one do not reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiReturnValue } from '../../models/apiReturnValue';
import { FilmModel } from '../../models/filmModel';
import { PlaylistModel } from '../../models/playlistModel';
import { Nav } from '../../platform/navigation';
import {
  fakePlaylistServices,
  type FakePlaylistServices,
  fakeUserServices,
} from '../../testing/fakeAccountServices';
import { renderPlaylistTab } from '../../testing/renderPlaylistTab';

const ann = { uid: 'u1', fullname: 'Ann Lee', username: 'ann', email: 'ann@x.test' };
const action = PlaylistModel.fromJson('p1', { playlist_name: 'Action Night', user_id: 'u1' });
const drama = PlaylistModel.fromJson('p2', { playlist_name: 'Drama', user_id: 'u1' });
const tryAgain = 'Try searching again with a different \nspelling or keyword';

let playlist: FakePlaylistServices;

/** Signed in with the given playlists on the tab, then its search page opened. */
async function openSearch(playlists: PlaylistModel[]) {
  // Stubbed before the sign-in, because signing in is what makes the tab load its list.
  playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.success(playlists));
  const tab = await renderPlaylistTab(fakeUserServices(), playlist);
  await tab.signIn(ann);
  await press('Search playlists');
}

/**
 * getByRole throws when no button has this name, so each press also checks that the button is
 * there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const field = () => screen.getByPlaceholderText('Search your playlist');
/**
 * Replaces the whole text of the field rather than adding to it.
 */
const type = (query: string) => fireEvent.changeText(field(), query);
const submit = () => fireEvent(field(), 'submitEditing');
/**
 * The anchors accept a text only if it is exactly one of the names, so prompts and titles are not
 * picked up. The result follows drawing order and is an empty array when nothing matches.
 */
const shownNames = () =>
  screen.queryAllByText(/^(Action Night|Drama)$/).map((node) => node.props.children);

beforeEach(() => {
  playlist = fakePlaylistServices();
});

describe('PlaylistSearch', () => {
  it('opens on the prompt', async () => {
    await openSearch([action, drama]);
    expect(screen.getByText('Find your playlist')).toBeOnTheScreen();
    expect(screen.getByText('Search all the playlists you created')).toBeOnTheScreen();
    expect(shownNames()).toEqual([]);
  });

  // "ACT" is lowered to "act" and found in "action night"; "a" occurs in both names; "night" shows
  // that a match may lie in the middle. Each case is checked twice because editing and submitting
  // are drawn by different methods.
  it.each([
    ['ACT', ['Action Night']],
    ['a', ['Action Night', 'Drama']],
    ['night', ['Action Night']],
  ])('the query %p matches %p, while editing and after submitting', async (query, names) => {
    await openSearch([action, drama]);
    await type(query);
    expect(shownNames()).toEqual(names);
    await submit();
    expect(shownNames()).toEqual(names);
  });

  it('says "No Result" while editing, and adds the quoted query after submitting', async () => {
    await openSearch([action, drama]);
    await type('xyz');
    expect(screen.getByText('No Result')).toBeOnTheScreen();
    expect(screen.getByText(tryAgain)).toBeOnTheScreen();
    await submit();
    expect(screen.getByText('No Result\n"xyz"')).toBeOnTheScreen();
    expect(screen.getByText(tryAgain)).toBeOnTheScreen();
  });

  // Each name contains the empty string, so submitting nothing lists all playlists. With no
  // playlists there is nothing to match, and the quotes close around an empty query.
  it.each([
    ['every playlist', [action, drama], ['Action Night', 'Drama'], null],
    ['"No Result" with empty quotes without playlists', [], [], 'No Result\n""'],
  ])('submitting an empty query shows %s', async (_, playlists, names, text) => {
    await openSearch(playlists);
    await submit();
    expect(shownNames()).toEqual(names);
    if (text !== null) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The same button is named "Clear" while there is a query and "Close" once the field is empty,
  // hence the two presses by different names.
  it('clears a query with the action button, then closes on the empty one; the chevron closes too', async () => {
    await openSearch([action]);
    await type('dra');
    await press('Clear');
    expect(field().props.value).toBe('');
    expect(screen.getByText('Find your playlist')).toBeOnTheScreen();
    await press('Close');
    expect(screen.queryByPlaceholderText('Search your playlist')).toBeNull();
    expect(screen.getByText('Your Playlist')).toBeOnTheScreen();

    await press('Search playlists');
    await press('Back');
    expect(screen.getByText('Your Playlist')).toBeOnTheScreen();
  });

  it('opens the contents page of a match, whose films open their detail screens', async () => {
    const heat = FilmModel.create(1, '/heat.jpg', 8, 'Heat', { mediaType: 'movie' });
    playlist.getDetailsPlaylist.mockResolvedValue(ApiReturnValue.success([heat]));
    await openSearch([action, drama]);
    await type('a');
    // The query "a" leaves both rows standing, so pressing the second proves that a row opens its
    // own playlist and not simply the first.
    await fireEvent.press(screen.getByText('Drama'));
    expect(playlist.getDetailsPlaylist).toHaveBeenCalledWith(drama);
    expect(screen.getByText('Detail Playlist')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Heat'));
    // The route draws its name and its parameters as JSON, so this checks the film's type and id
    // as well as the destination. JSON.stringify keeps key order, so contentType has to come
    // before id.
    expect(screen.getByText(/^Detail /)).toHaveTextContent(
      `Detail ${JSON.stringify({ contentType: 'movie', id: 1 })}`,
    );
  });

  it('after a deletion from a contents page opened here, going back returns to the unchanged search', async () => {
    playlist.getDetailsPlaylist.mockResolvedValue(ApiReturnValue.success([]));
    playlist.deletePlaylist.mockResolvedValue();
    await openSearch([action, drama]);
    await type('drama');
    await fireEvent.press(screen.getByText('Drama'));

    // Swapped before the deletion, so that the reload after it gets a list without the deleted
    // playlist.
    playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.success([action]));
    await press('Delete playlist');
    await press('Delete');
    expect(playlist.deletePlaylist).toHaveBeenCalledWith(drama);
    expect(screen.getByText('Main playlists')).toBeOnTheScreen();
    expect(shownNames()).toEqual(['Action Night']);

    // The search page filters the array it was constructed with, so "Drama" is still found here
    // although the tab no longer lists it.
    await act(async () => Nav.back());
    expect(field().props.value).toBe('drama');
    expect(shownNames()).toEqual(['Drama']);
  });
});
