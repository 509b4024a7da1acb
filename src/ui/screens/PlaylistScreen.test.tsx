/*
 * Tests the playlists tab and the contents page through what a user sees and presses, with fake
 * user and playlist services in place of the real ones. Each test first sets what the services
 * will answer, then renders the tab, signs in and navigates with presses or with Nav. Answers that
 * resolve at once lead straight to the end state, while deferred or never-settling promises hold a
 * screen in its loading state so that it can be examined. The fakes are made anew for each test,
 * and their recorded calls show how often, and for whom, data was read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiReturnValue } from '../../models/apiReturnValue';
import { FilmModel } from '../../models/filmModel';
import { PlaylistModel } from '../../models/playlistModel';
import type { UserModel } from '../../models/userModel';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { devicePreferences } from '../../platform/devicePreferences';
import { Nav } from '../../platform/navigation';
import { NO_CONNECTION, TOO_SLOW } from '../../services/failureText';
import { TimeLimitError } from '../../shared/timeLimit';
import { redColor } from '../../shared/palettes';
import {
  deferred,
  fakePlaylistServices,
  type FakePlaylistServices,
  fakeUserServices,
  type FakeUserServices,
} from '../../testing/fakeAccountServices';
import { renderPlaylistTab } from '../../testing/renderPlaylistTab';

const ann: UserModel = { uid: 'u1', fullname: 'Ann Lee', username: 'ann', email: 'ann@x.test' };
const bob: UserModel = { uid: 'u2', fullname: 'Bob Ray', username: 'bob', email: 'bob@x.test' };
/**
 * Both playlists carry Ann's uid; the id is passed separately from the stored fields.
 */
const action = PlaylistModel.fromJson('p1', { playlist_name: 'Action Night', user_id: 'u1' });
const drama = PlaylistModel.fromJson('p2', { playlist_name: 'Drama', user_id: 'u1' });
/**
 * Without a media type the option is left out altogether, which keeps a film with no type distinct
 * from one whose type is an empty string.
 */
const entry = (id: number, title: string, mediaType?: string) =>
  FilmModel.create(id, `/p${id}.jpg`, 7, title, mediaType === undefined ? {} : { mediaType });

/**
 * Filled before each test and read by the helpers below when they are called, so a test sets its
 * answers on these same objects.
 */
let user: FakeUserServices;
let playlist: FakePlaylistServices;

/** Signed in as Ann with the given playlists shown. */
async function showPlaylists(playlists: PlaylistModel[]) {
  // A standing answer, not a one-time one: every later read of the list gets the same playlists
  // until a test sets another.
  playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.success(playlists));
  const tab = await renderPlaylistTab(user, playlist);
  await tab.signIn(ann);
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a write to storage
 * time to finish.
 */
const settleStorage = () => new Promise<void>((done) => setTimeout(done, 0));
/**
 * A string name has to match as a whole, so "Remove" finds the dialog's button and not "Remove
 * Heat".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const detailOpened = () => screen.getByText(/^Detail /).props.children as string;

beforeEach(() => {
  user = fakeUserServices();
  playlist = fakePlaylistServices();
});

describe('PlaylistScreen', () => {
  it('invites a signed-out user to sign in and reads nothing', async () => {
    await (await renderPlaylistTab(user, playlist)).signedOut();
    expect(screen.getByText('Please Sign In to Continue')).toBeOnTheScreen();
    await press('Sign In');
    expect(screen.getByText('SignIn {}')).toBeOnTheScreen();
    // The gate must keep the list from being read at all while nobody is signed in.
    expect(playlist.getAllPlaylist).not.toHaveBeenCalled();
  });

  it('reads the playlists once per new user state, showing the placeholder until they arrive', async () => {
    // Held open so that the time before the answer can be seen: the request is already made, but
    // the heading is not there yet.
    const read = deferred<ApiReturnValue<PlaylistModel[]>>();
    playlist.getAllPlaylist.mockReturnValue(read.promise);
    const tab = await renderPlaylistTab(user, playlist);
    await tab.signIn(ann);
    expect(playlist.getAllPlaylist.mock.calls).toEqual([[ann]]);
    expect(screen.queryByText('Your Playlist')).toBeNull();

    await act(async () => read.resolve(ApiReturnValue.success([])));
    expect(screen.getByText('Your Playlist')).toBeOnTheScreen();
    expect(screen.getByText("You don't have playlist?")).toBeOnTheScreen();
    expect(screen.getByText("Let's create your playlist")).toBeOnTheScreen();
    // Drawing the result must not cause another read.
    expect(playlist.getAllPlaylist).toHaveBeenCalledTimes(1);

    user.signOut.mockResolvedValue();
    await act(() => tab.userHolder.signOut());
    expect(screen.getByText('Please Sign In to Continue')).toBeOnTheScreen();
    // A different account is a new user state, so the list is read a second time, now for Bob.
    // Calls are compared with their arguments to show whose playlists were asked for.
    await tab.signIn(bob);
    expect(playlist.getAllPlaylist.mock.calls).toEqual([[ann], [bob]]);
  });

  // Runs once for each reason; the text the service gives must reach the screen unchanged.
  it.each([NO_CONNECTION, TOO_SLOW])(
    'says why the list failed to load (%s), offers "Try again", and lists what it then reads',
    async (why) => {
      playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.failure(why));
      const tab = await renderPlaylistTab(user, playlist);
      await tab.signIn(ann);
      expect(screen.queryByText('Your Playlist')).toBeNull();
      expect(screen.getByText(why)).toBeOnTheScreen();

      // Changed before the press, because the retry reads at once. Two calls for Ann in total: the
      // failed one and the retry.
      playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.success([action]));
      await press('Try again');
      expect(playlist.getAllPlaylist.mock.calls).toEqual([[ann], [ann]]);
      expect(screen.getByText('Action Night')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );

  it('shows a remembered account whose data cannot be read as signed in, and recovers on "Try again"', async () => {
    playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.success([action]));
    const tab = await renderPlaylistTab(user, playlist);
    // No signIn here: the account comes in through checkLogin, whose failure must not look like
    // being signed out.
    user.checkLogin.mockResolvedValue(ApiReturnValue.failure(NO_CONNECTION, 'offline'));
    await act(() => tab.userHolder.checkLogin());
    expect(screen.getByText('Your data could not be loaded')).toBeOnTheScreen();
    expect(screen.getByText(NO_CONNECTION)).toBeOnTheScreen();
    expect(screen.queryByText('Please Sign In to Continue')).toBeNull();

    // The retry now gets Ann, and her playlists follow without a separate sign-in.
    user.checkLogin.mockResolvedValue(ApiReturnValue.success(ann));
    await press('Try again');
    expect(screen.getByText('Action Night')).toBeOnTheScreen();
    expect(screen.queryByText('Your data could not be loaded')).toBeNull();
  });

  // The first column only fills in the test title; the others are the playlists shown and the
  // button to press.
  it.each([
    ['the empty view', [], 'Create Playlist'],
    ['the header', [action], 'Add playlist'],
  ])('opens the create-playlist screen from %s', async (_, playlists, button) => {
    await showPlaylists(playlists);
    await press(button);
    expect(screen.getByText(/^AddPlaylist /)).toHaveTextContent('AddPlaylist {}');
  });

  it('lists the playlists in order and asks for them afresh each time the tab is shown', async () => {
    await showPlaylists([action, drama]);
    expect(screen.getAllByText(/^(Action Night|Drama)$/).map((n) => n.props.children)).toEqual([
      'Action Night',
      'Drama',
    ]);

    // A read that never ends holds the new tab in its loading state, so the missing heading shows
    // that the earlier list is not reused.
    playlist.getAllPlaylist.mockReturnValue(new Promise(() => {}));
    await act(async () => Nav.replace('Main', { tab: 'playlists' }));
    expect(screen.getByText('Main playlists')).toBeOnTheScreen();
    expect(screen.queryByText('Your Playlist')).toBeNull();
    expect(playlist.getAllPlaylist).toHaveBeenCalledTimes(2);
  });
});

describe('PlaylistScreen order and counts', () => {
  // The chosen order is stored on the device and would carry over into the next test, so it is put
  // back to the order the tests start from.
  afterEach(() => devicePreferences.set('playlistSort', 'changed'));

  // Sets the times and the count directly on the model, so each playlist can have a different
  // place in each order.
  const made = (id: string, name: string, createdAt: number, updatedAt: number, count: number) => ({
    ...PlaylistModel.fromJson(id, { playlist_name: name, user_id: 'u1' }),
    createdAt,
    updatedAt,
    filmCount: count,
  });
  const shownNames = () =>
    screen.getAllByText(/^(Zoo|Beach|Old)$/).map((node) => node.props.children as string);

  it('orders the playlists as chosen, keeps the choice on the device, and counts their films', async () => {
    // Given no times at all, so it shows where such a playlist lands in the orders that go by
    // time.
    const old = { ...PlaylistModel.fromJson('p9', { playlist_name: 'Old' }), filmCount: 1 };
    await showPlaylists([old, made('p2', 'Beach', 10, 10, 0), made('p1', 'Zoo', 5, 50, 12)]);
    expect(screen.getByRole('radio', { name: 'Recently changed' })).toBeChecked();
    // By last change: Zoo at 50, Beach at 10, then Old, which has no time. The counts cover the
    // plural, zero and the singular.
    expect(shownNames()).toEqual(['Zoo', 'Beach', 'Old']);
    expect(['12 films', '0 films', '1 film'].map((text) => screen.getByText(text))).toHaveLength(3);

    await fireEvent.press(screen.getByRole('radio', { name: 'Name' }));
    expect(shownNames()).toEqual(['Beach', 'Old', 'Zoo']);
    expect(screen.getByRole('radio', { name: 'Name' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Created' }));
    // By creation: Beach at 10 comes before Zoo at 5, so the newest is first, and Old is again
    // last.
    expect(shownNames()).toEqual(['Beach', 'Zoo', 'Old']);
    await settleStorage();
    // The inner quotes belong to the value: the choice is stored as JSON.
    expect(await AsyncStorage.getItem('preferences.playlistSort')).toBe('"created"');
  });

  it('cuts a long name in the list and shows it whole on its page', async () => {
    // Twenty times five characters makes a name of 100.
    const long = PlaylistModel.fromJson('p1', { playlist_name: 'Long '.repeat(20), user_id: 'u1' });
    playlist.getDetailsPlaylist.mockResolvedValue(ApiReturnValue.success([]));
    await showPlaylists([long]);
    expect(screen.getByText(long.playlistName!)).toHaveProp('numberOfLines', 2);
    await fireEvent.press(screen.getByText(long.playlistName!));
    // The same text is now found on the contents page, where the card is asked for the whole name
    // and has no two-line limit.
    expect(screen.getByText(long.playlistName!)).not.toHaveProp('numberOfLines', 2);
    expect(screen.getByText('0 films')).toBeOnTheScreen();
  });
});

describe('playlist contents page', () => {
  it('shows the top bar alone until the films arrive and never the films of the playlist opened before', async () => {
    const films = deferred<ApiReturnValue<FilmModel[]>>();
    // Holds only the first read open; the second playlist gets an answer of its own further down.
    playlist.getDetailsPlaylist.mockReturnValueOnce(films.promise);
    await showPlaylists([action, drama]);

    await fireEvent.press(screen.getByText('Action Night'));
    expect(playlist.getDetailsPlaylist).toHaveBeenCalledWith(action);
    expect(screen.getByText('Detail Playlist')).toBeOnTheScreen();
    // The card waits for the films too, since it shows their count.
    expect(screen.queryByText('Action Night')).toBeNull();

    await act(async () => films.resolve(ApiReturnValue.success([entry(1, 'Heat', 'movie')])));
    expect(screen.getByText('Action Night')).toBeOnTheScreen();
    expect(screen.getByText('Heat')).toBeOnTheScreen();

    // Drama's films never arrive, so its page stays loading. Heat would still be visible if the
    // films of Action Night had survived in the shared cubit or in the page's kept films.
    playlist.getDetailsPlaylist.mockReturnValueOnce(new Promise(() => {}));
    await press('Back');
    await fireEvent.press(screen.getByText('Drama'));
    expect(screen.getByText('Detail Playlist')).toBeOnTheScreen();
    expect(screen.queryByText('Heat')).toBeNull();
    expect(screen.queryByText('Drama')).toBeNull();
  });

  it('shows an empty playlist as its card alone, and "Try again" below the bar when the films fail', async () => {
    // Three answers used up in order: no films for the first opening, a failure for the second,
    // and one film for the retry.
    playlist.getDetailsPlaylist
      .mockResolvedValueOnce(ApiReturnValue.success([]))
      .mockResolvedValueOnce(ApiReturnValue.failure(NO_CONNECTION))
      .mockResolvedValueOnce(ApiReturnValue.success([entry(1, 'Heat')]));
    await showPlaylists([action]);

    await fireEvent.press(screen.getByText('Action Night'));
    expect(screen.getByText('Action Night')).toBeOnTheScreen();
    // No "Remove" button among them, as there are no film rows, and no "Try again", as an empty
    // list is a success.
    expect(screen.queryAllByRole('button').map((n) => n.props.accessibilityLabel)).toEqual([
      'Back',
      'Delete playlist',
    ]);

    await press('Back');
    await fireEvent.press(screen.getByText('Action Night'));
    expect(screen.getByText('Detail Playlist')).toBeOnTheScreen();
    expect(screen.queryByText('Action Night')).toBeNull();
    await press('Try again');
    expect(screen.getByText('Heat')).toBeOnTheScreen();
  });

  it('opens a film as a movie only when its stored media type is "movie"', async () => {
    // A standing answer, because the page reads its films again after every return from a detail
    // page.
    playlist.getDetailsPlaylist.mockResolvedValue(
      ApiReturnValue.success([
        entry(1, 'Heat', 'movie'),
        entry(2, 'Dark', 'tv'),
        entry(3, 'Odd', ''),
        entry(4, 'Bare'),
      ]),
    );
    await showPlaylists([action]);
    await fireEvent.press(screen.getByText('Action Night'));

    // Each film is opened from the playlist page, so the loop has to go back before it presses the
    // next title.
    const opened: string[] = [];
    for (const title of ['Heat', 'Dark', 'Odd', 'Bare']) {
      await fireEvent.press(screen.getByText(title));
      opened.push(detailOpened());
      await act(async () => Nav.back());
    }
    // Only "movie" gives a movie; "tv", an empty type and a missing type all open as a series.
    expect(opened.map((text) => JSON.parse(text.replace(/^Detail /, '')))).toEqual([
      { contentType: 'movie', id: 1 },
      { contentType: 'tv', id: 2 },
      { contentType: 'tv', id: 3 },
      { contentType: 'tv', id: 4 },
    ]);
  });

  it('reads the films again when shown again, keeping the old ones until they arrive', async () => {
    playlist.getDetailsPlaylist.mockResolvedValue(
      ApiReturnValue.success([entry(1, 'Heat', 'movie'), entry(2, 'Dark', 'tv')]),
    );
    await showPlaylists([action]);
    await fireEvent.press(screen.getByText('Action Night'));
    await fireEvent.press(screen.getByText('Heat'));
    expect(detailOpened()).toMatch(/^Detail /);

    // The detail screen took Heat out.
    const fresh = deferred<ApiReturnValue<FilmModel[]>>();
    // Set before going back, since the return itself starts the second read. While it is pending,
    // Heat is still listed; once it resolves with Dark alone, Heat goes.
    playlist.getDetailsPlaylist.mockReturnValueOnce(fresh.promise);
    await act(async () => Nav.back());
    expect(playlist.getDetailsPlaylist).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Heat')).toBeOnTheScreen();
    await act(async () => fresh.resolve(ApiReturnValue.success([entry(2, 'Dark', 'tv')])));
    expect(screen.queryByText('Heat')).toBeNull();
    expect(screen.getByText('Dark')).toBeOnTheScreen();
  });

  it("opened from its address finds the playlist among the user's own, or says it is not there", async () => {
    playlist.getDetailsPlaylist.mockResolvedValue(ApiReturnValue.success([entry(1, 'Heat')]));
    await showPlaylists([action, drama]);
    // Pushed without a record, as when the page is opened from its address, so the page must look
    // the playlist up and ask for the films itself.
    await act(async () => Nav.push('PlaylistContents', { id: 'p2' }));
    expect(playlist.getDetailsPlaylist).toHaveBeenCalledWith(drama);
    expect(screen.getByText('Drama')).toBeOnTheScreen();
    expect(screen.getByText('Heat')).toBeOnTheScreen();

    // Another user's playlist, or one deleted since.
    await act(async () => Nav.push('PlaylistContents', { id: 'q9' }, { preventDuplicates: false }));
    expect(screen.getByText('Page not found')).toBeOnTheScreen();
    // Still the one call made for Drama: an id that is not found never leads to a read of films.
    expect(playlist.getDetailsPlaylist).toHaveBeenCalledTimes(1);
  });

  it('opened from its address by somebody signed out invites to sign in', async () => {
    await (await renderPlaylistTab(user, playlist)).signedOut();
    await act(async () => Nav.push('PlaylistContents', { id: 'p1' }));
    expect(screen.getAllByText('Please Sign In to Continue')).toHaveLength(1);
    // The gate stands before the lookup, so no list is asked for without a user.
    expect(playlist.getAllPlaylist).not.toHaveBeenCalled();
    // A tab of its bar opens that tab in place of the whole history.
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.getByText('Main home')).toBeOnTheScreen();
    expect(screen.queryByText('Detail Playlist')).toBeNull();
  });

  it('asks before taking a film out, naming the playlist, and then shows the films left', async () => {
    const heat = entry(1, 'Heat', 'movie');
    const dark = entry(2, 'Dark', 'tv');
    const removal = deferred<boolean>();
    // The second read never settles. What is shown after the removal therefore comes from the
    // films the page kept, not from a fresh answer.
    playlist.getDetailsPlaylist
      .mockResolvedValueOnce(ApiReturnValue.success([heat, dark]))
      .mockReturnValueOnce(new Promise(() => {}));
    playlist.removeFilm.mockReturnValueOnce(removal.promise);
    await showPlaylists([action]);
    await fireEvent.press(screen.getByText('Action Night'));
    expect(screen.getByText('2 films')).toBeOnTheScreen();

    await press('Remove Heat');
    expect(screen.getByText('Remove "Heat"?')).toBeOnTheScreen();
    expect(screen.getByText('It is taken out of "Action Night".')).toBeOnTheScreen();
    await press('Cancel');
    // Pressing the cross and cancelling must leave the service untouched.
    expect(playlist.removeFilm).not.toHaveBeenCalled();

    await press('Remove Heat');
    await press('Remove');
    // The removal is still pending here, so the dialog shows its spinner; the service has been
    // called once, with the film and the user.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(playlist.removeFilm.mock.calls).toEqual([[heat, ann]]);
    await act(async () => removal.resolve(true));
    // The page reads the playlist again, showing the films left meanwhile.
    expect(playlist.getDetailsPlaylist).toHaveBeenCalledTimes(2);
    // The dialog has closed, and the count fell from 2 to 1 before any new list arrived.
    expect(screen.queryByText('Remove "Heat"?')).toBeNull();
    expect(screen.queryByText('Heat')).toBeNull();
    expect(screen.getByText('Dark')).toBeOnTheScreen();
    expect(screen.getByText('1 film')).toBeOnTheScreen();
  });

  it('keeps the film and says why when taking it out fails', async () => {
    // Replaced by a function that does nothing, so the message can be checked from the recorded
    // call.
    const showSnackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);
    playlist.getDetailsPlaylist.mockResolvedValue(ApiReturnValue.success([entry(1, 'Heat')]));
    // The service rejects instead of returning a failure; the time limit error has to come out as
    // the TOO_SLOW text.
    playlist.removeFilm.mockRejectedValueOnce(new TimeLimitError(20_000));
    await showPlaylists([action]);
    await fireEvent.press(screen.getByText('Action Night'));
    await press('Remove Heat');
    await press('Remove');
    expect(showSnackbar.mock.calls).toEqual([['Failed to remove from playlist', TOO_SLOW]]);
    expect(screen.getByText('Heat')).toBeOnTheScreen();
    // A failed removal changes nothing, so the films are not read again: the single call is the
    // one from opening the page.
    expect(playlist.getDetailsPlaylist).toHaveBeenCalledTimes(1);
    showSnackbar.mockRestore();
  });

  it('asks before deleting: the name and film count, and "Cancel" keeps everything', async () => {
    playlist.getDetailsPlaylist.mockResolvedValue(
      ApiReturnValue.success([entry(1, 'Heat'), entry(2, 'Dark')]),
    );
    await showPlaylists([action]);
    await fireEvent.press(screen.getByText('Action Night'));

    await press('Delete playlist');
    expect(screen.getByText('Delete "Action Night"?')).toBeOnTheScreen();
    expect(screen.getByText('2 films are taken out with it.')).toBeOnTheScreen();
    // The count in the sentence above comes from the films on the page, and the deleting button is
    // told apart by its red background.
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveStyle({
      backgroundColor: redColor,
    });
    await press('Cancel');
    expect(screen.queryByText('Delete "Action Night"?')).toBeNull();
    expect(playlist.deletePlaylist).not.toHaveBeenCalled();
    expect(screen.getByText('Heat')).toBeOnTheScreen();
  });

  it('deletes once however often "Delete" is pressed, then lands on a fresh playlists tab', async () => {
    // Kept pending so that the busy dialog can be examined before the deletion ends.
    const deletion = deferred<void>();
    playlist.deletePlaylist.mockReturnValue(deletion.promise);
    playlist.getDetailsPlaylist.mockResolvedValue(ApiReturnValue.success([]));
    await showPlaylists([action, drama]);
    await fireEvent.press(screen.getByText('Drama'));

    await press('Delete playlist');
    expect(screen.getByText('It holds no films.')).toBeOnTheScreen();
    // Held in a variable because the spinner takes the button's place after the first press, and
    // looking it up again would then fail.
    const deleteButton = screen.getByRole('button', { name: 'Delete' });
    await fireEvent.press(deleteButton);
    await fireEvent.press(deleteButton);
    expect(playlist.deletePlaylist.mock.calls).toEqual([[drama]]);
    // Busy: the spinner stands in for "Delete", and the dialog cannot be cancelled.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByText('Detail Playlist')).toBeOnTheScreen();

    // Must be set before the deletion resolves: the new playlists tab reads the list as soon as it
    // replaces this page.
    playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.success([action]));
    await act(async () => deletion.resolve());
    expect(screen.getByText('Main playlists')).toBeOnTheScreen();
    expect(screen.getByText('Action Night')).toBeOnTheScreen();
    expect(screen.queryByText('Drama')).toBeNull();

    // The contents page was replaced, not covered, so going back leads to the home tab and not to
    // the deleted playlist.
    await act(async () => Nav.back());
    expect(screen.getByText('Main home')).toBeOnTheScreen();
  });

  it('closes the dialog, keeps the page, says why and lists what is left when the deletion fails', async () => {
    const showSnackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);
    playlist.deletePlaylist.mockRejectedValue(new TimeLimitError(20_000));
    playlist.getDetailsPlaylist.mockResolvedValue(
      ApiReturnValue.success([entry(1, 'Heat'), entry(2, 'Ronin')]),
    );
    await showPlaylists([action]);
    await fireEvent.press(screen.getByText('Action Night'));

    await press('Delete playlist');
    expect(screen.getByText('2 films are taken out with it.')).toBeOnTheScreen();
    // Part of it went before the time ran out.
    playlist.getDetailsPlaylist.mockResolvedValue(ApiReturnValue.success([entry(1, 'Heat')]));
    await press('Delete');
    // Lets the rejected deletion and the read that follows it finish and be drawn.
    await act(async () => {});
    expect(screen.queryByText('Delete "Action Night"?')).toBeNull();
    expect(screen.getByText('Detail Playlist')).toBeOnTheScreen();
    expect(screen.getByText('Heat')).toBeOnTheScreen();
    // Ronin is gone although the deletion failed, which shows that the page read its films again
    // instead of keeping the earlier two.
    expect(screen.queryByText('Ronin')).toBeNull();
    expect(screen.queryByText(/^Main /)).toBeNull();
    expect(showSnackbar.mock.calls).toEqual([['Failed to delete playlist', TOO_SLOW]]);
    showSnackbar.mockRestore();
  });

  it('goes nowhere when the deletion succeeds after the page was left', async () => {
    const deletion = deferred<void>();
    playlist.deletePlaylist.mockReturnValue(deletion.promise);
    playlist.getDetailsPlaylist.mockResolvedValue(ApiReturnValue.success([]));
    await showPlaylists([action]);
    await fireEvent.press(screen.getByText('Action Night'));
    await press('Delete playlist');
    await press('Delete');
    // Leaves while the deletion is still running, which unmounts the page.
    await act(async () => Nav.back());

    await act(async () => deletion.resolve());
    expect(screen.getByText('Main home')).toBeOnTheScreen();
    // Hidden elements are searched as well, so a playlists tab opened underneath the visible
    // screen would also be noticed.
    expect(screen.queryByText('Main playlists', { includeHiddenElements: true })).toBeNull();
  });
});
