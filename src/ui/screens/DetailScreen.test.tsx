/*
 * Renders the film detail screen, its section pages and the add-to-playlist page in a navigator
 * over fake catalogue, account and watching services, and checks what they draw and request. Fresh
 * fakes are made before each test. A helper then renders the app, settles the login question and
 * pushes a route, either with the listed record a tapped card would hand over or with its address
 * parameters alone. The details stay pending until a test answers the newest catalogue request, so
 * the state before and after the answer can both be examined. Rendering has to come before signing
 * in, because the root screen publishes the user holder that sign-in calls.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Share, StyleSheet, Text } from 'react-native';

import { FirebaseError } from 'firebase/app';

import { DetailsFilmCubit } from '../../cubit/detailsFilmCubit';
import { MovieWatchCubit } from '../../cubit/movieWatchCubit';
import { PlaylistCubit } from '../../cubit/playlistCubit';
import { RatingCubit } from '../../cubit/ratingCubit';
import { useCubit } from '../../cubit/registry';
import { UserCubit } from '../../cubit/userCubit';
import { ApiReturnValue } from '../../models/apiReturnValue';
import type { CastModel } from '../../models/castModel';
import { ContentTypes, type FilmKind } from '../../models/contentTypes';
import { FilmModel } from '../../models/filmModel';
import { WatchProvidersModel } from '../../models/watchProvidersModel';
import { PlaylistModel } from '../../models/playlistModel';
import type { UserModel } from '../../models/userModel';
import { Nav } from '../../platform/navigation';
import type { ScreenTable } from '../../platform/NavigationRoot';
import type { RootRoutes, ScreenProps } from '../../platform/routes';
import { NO_CONNECTION, NOBODY_SIGNED_IN, OFFLINE_FAILURE } from '../../services/failureText';
import { CATALOGUE_NOT_FOUND } from '../../services/filmServices';
import { blackColor, lightGreyColor, yellowColor } from '../../shared/palettes';
import {
  deferred,
  fakePlaylistServices,
  type FakePlaylistServices,
  fakeUserServices,
  type FakeUserServices,
} from '../../testing/fakeAccountServices';
import { FakeFilmServices } from '../../testing/fakeFilmServices';
import {
  fakeWatchingServices,
  type FakeWatchingServices,
  watchingHolderTypes,
} from '../../testing/fakeWatchingServices';
import { drawnColor, renderedIcons } from '../../testing/renderedIcons';
import { renderedImages } from '../../testing/renderedImages';
import { sharedContent } from '../../testing/sharedContent';
import { renderNavigation } from '../../testing/renderNavigation';
import {
  columnLimit,
  laptopWidth,
  phoneWidth,
  setWindowWidth,
  sideBySide,
} from '../../testing/windowSize';
import { AddPlaylistScreen } from './AddPlaylistScreen';
import { AddToPlaylistScreen } from './AddToPlaylistScreen';
import { DetailScreen } from './DetailScreen';
import { DetailSectionScreen } from './DetailSectionScreen';

/**
 * The uid matches the `user_id` of both playlists below, so they are this user's own. Tests
 * compare service calls with this whole object, so a changed field changes the expected arguments
 * too.
 */
const ann: UserModel = { uid: 'u1', fullname: 'Ann Lee', username: 'ann', email: 'ann@x.test' };
const action = PlaylistModel.fromJson('p1', { playlist_name: 'Action Night', user_id: 'u1' });
const drama = PlaylistModel.fromJson('p2', { playlist_name: 'Drama', user_id: 'u1' });

/** The bookmark icons drawn, with their colours. */
function bookmarks() {
  // The icons keep the order they are drawn in. An empty list means that neither form is on
  // screen, as while the header is busy, so `[]` is a meaningful expectation and differs from an
  // outlined icon.
  return renderedIcons()
    .filter(({ name }) => name === 'bookmark' || name === 'bookmarkOutline')
    .map(({ name, color }) => ({ name, color }));
}
/**
 * Used as the rejection of playlist calls. The tests expect it to reach the user as the
 * `NO_CONNECTION` text, never as the message given here.
 */
const offline = new FirebaseError('unavailable', 'Request failed with error: Failed to fetch');

/** A film as a list shows it. */
const listed = (id: number, title = `Film ${id}`, rest: Partial<FilmModel> = {}) =>
  FilmModel.create(id, `/p${id}.jpg`, 7, title, { backdrop: `/b${id}.jpg`, ...rest });

/** A detail record with empty sections unless given. */
function detailed(id: number, rest: Partial<FilmModel> = {}): FilmModel {
  // The title `Detailed 1` differs from the listed `Film 1`, so a test can tell which of the two
  // records is drawn. `rest` is spread last, so a key given as undefined wins as well: `{ poster:
  // undefined }` really takes the poster away, and `{ runtime: undefined }` removes the 135
  // minutes.
  return { ...listed(id, `Detailed ${id}`), runtime: 135, summary: 'Sand.', ...rest };
}

/**
 * These variables are shared by the helpers and replaced before each test. The service table reads
 * them through functions, so a test sets up its answers on the current fakes before it renders.
 */
let film: FakeFilmServices;
let user: FakeUserServices;
let playlist: FakePlaylistServices;
let watching: FakeWatchingServices;
/**
 * Filled by an effect in `Main`, so it holds the current test's holder only after the app has been
 * rendered. Calling `signIn` earlier would reach no holder, or the one of a previous test.
 */
let userHolder: UserCubit;
/** Leaves each open detail screen the way the platform does (hardware or browser back), by id. */
const systemBack = new Map<number, () => void>();

function Main() {
  const holder = useCubit(UserCubit);
  // The effect has no dependency list, so it runs after each render of `Main` and keeps the outer
  // variable on the holder this app instance uses.
  useEffect(() => {
    userHolder = holder;
  });
  return <Text>Main</Text>;
}

function Detail(props: ScreenProps<'Detail'>) {
  const navigation = useNavigation();
  // Storing the navigator's own `goBack` lets a test leave the screen without pressing its back
  // button, which is a separate path through the code. The key is the film id, so a parent and a
  // nested film can both be reached, while two open screens of the same film would overwrite each
  // other's entry.
  useEffect(() => {
    systemBack.set(props.id, () => navigation.goBack());
  });
  return <DetailScreen {...props} />;
}

/**
 * `SignIn`, `AddPlaylist` and `Person` are left out on purpose of this table. The tests recognise
 * such a route by a text of its name and parameters, for example `SignIn {}`, and so can check
 * where a press leads without the real screen.
 */
const screens = {
  Main,
  Detail,
  DetailSection: DetailSectionScreen,
  AddToPlaylist: AddToPlaylistScreen,
};

/** The same app, with the real create-playlist screen. */
const withCreate = { ...screens, AddPlaylist: AddPlaylistScreen };

// The defaults describe a signed-out user with no playlists and no bookmark. Since the fakes are
// new, the call counts start from zero, which the exact counts in the tests depend on. A test that
// needs another answer sets it before opening the screen, because the first requests go out while
// it opens.
beforeEach(() => {
  film = new FakeFilmServices();
  user = fakeUserServices();
  playlist = fakePlaylistServices();
  watching = fakeWatchingServices();
  playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.success([]));
  playlist.checkBookmark.mockResolvedValue(false);
  user.checkLogin.mockResolvedValue(ApiReturnValue.failed(NOBODY_SIGNED_IN));
  systemBack.clear();
});

async function signIn() {
  // The answer is changed first and the holder is asked afterwards, so the check sees the new
  // user. This also works in the middle of a test, with a detail screen already open, to play a
  // user who signs in meanwhile.
  user.checkLogin.mockResolvedValue(ApiReturnValue.success(ann));
  await act(() => userHolder.checkLogin());
}

async function renderApp(signedIn: boolean, table: Partial<ScreenTable> = screens) {
  await renderNavigation(table, {
    services: {
      // Each service is given as a function that returns the outer variable.
      film: () => film,
      user: () => user,
      playlist: () => playlist,
      watching: () => watching,
      importing: jest.fn(),
    },
    types: [
      UserCubit,
      DetailsFilmCubit,
      PlaylistCubit,
      RatingCubit,
      MovieWatchCubit,
      ...watchingHolderTypes,
    ],
  });
  // The signed-out branch starts the check without waiting for its promise. A test may hold the
  // login answer back with a deferred promise, and waiting for it here would keep the render from
  // ever finishing. `signIn` can wait because it sets an answer that resolves at once.
  if (signedIn) await signIn();
  // As the app does at start.
  else await act(async () => void userHolder.checkLogin());
}

/** The app with a detail screen of `opened` on top, signed in first when `signedIn`. */
async function openDetail(
  opened: FilmModel,
  contentType: FilmKind,
  signedIn = false,
  table: Partial<ScreenTable> = screens,
) {
  await renderApp(signedIn, table);
  // The third argument carries the listed record beside the address parameters. With it the screen
  // has a title, poster and vote to draw before the details arrive, and a film to check the
  // bookmark for. The id must be set on the record, as the assertion assumes.
  await act(async () => Nav.push('Detail', { contentType, id: opened.id! }, { record: opened }));
}

/** The app with the screen of `route` on top as its address alone opens it. */
async function openAddress<K extends 'Detail' | 'DetailSection' | 'AddToPlaylist'>(
  route: K,
  params: RootRoutes[K],
  signedIn = false,
) {
  await renderApp(signedIn);
  // No record is handed over, so the screen has nothing but the id and kind to start from. The
  // cast keeps the route name and its parameters tied to the same `K`, which the compiler cannot
  // work out for the union on its own.
  await act(async () => (Nav.push as (name: K, given: RootRoutes[K]) => void)(route, params));
}

/** The catalogue requests made so far, as [content type, id]. */
const detailRequests = () => film.calls.map((call) => call.args);

/**
 * Answers the newest request, so there must be one pending; after a nested film or a retry this is
 * the later request and not the first. Passing undefined gives a general failure with the text
 * `Something wrong`, which is the case the retry view handles, unlike the `not-found` failure.
 */
async function answerDetails(answer: FilmModel | undefined) {
  const call = film.calls.at(-1)!;
  await act(() =>
    call.answer(
      answer === undefined
        ? ApiReturnValue.failure('Something wrong')
        : ApiReturnValue.success(answer),
    ),
  );
}

/**
 * The header needs two answers for a signed-in user: the list of playlists and whether this film
 * is in one. Counting them together shows when a pair was asked for twice or when only half of it
 * went out.
 */
const playlistRequests = () => ({
  playlists: playlist.getAllPlaylist.mock.calls.length,
  checks: playlist.checkBookmark.mock.calls.length,
});
/**
 * `pairs(2)` expands to `{ playlists: 2, checks: 2 }`, so a comparison with it fails as soon as
 * the two counts drift apart.
 */
const pairs = (count: number) => ({ playlists: count, checks: count });

/**
 * `getByRole` throws when no such button is found, so each press also checks that the button
 * exists under exactly that accessible name. The result must be awaited for the updates to settle.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Looks for the progress bar by its name, which marks the wait for film details. The spinners for
 * a removal or an add are looked up by role without this name.
 */
const isLoading = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;

describe('DetailScreen header', () => {
  // The details are answered before the icon is read, which shows that the outlined form comes
  // from the missing user and not from an unfinished load. The request count is taken after the
  // press, so neither opening the screen nor the press may have touched the playlists.
  it('signed out: the outlined bookmark opens sign-in and no playlist is asked for', async () => {
    await openDetail(listed(1), ContentTypes.movie);
    await answerDetails(detailed(1));
    expect(bookmarks()).toEqual([
      { name: 'bookmarkOutline', color: drawnColor('rgba(0, 0, 0, 0.87)') },
    ]);

    await press('Add to playlist');
    expect(screen.getByText('SignIn {}')).toBeOnTheScreen();
    expect(playlistRequests()).toEqual(pairs(0));
  });

  it.each([
    [ContentTypes.movie, 'https://www.themoviedb.org/movie/1'],
    [ContentTypes.tv, 'https://www.themoviedb.org/tv/1'],
  ])('shares a %s by its title and address, the detailed title once loaded', async (type, url) => {
    // The first press comes while the details are pending and the second after they arrive, so the
    // recorded titles are `Film 1` and then `Detailed 1`. The address is the same both times
    // because it depends on the kind and the id alone.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openDetail(listed(1), type);
    await press('Share');
    await answerDetails(detailed(1));
    await press('Share');
    expect(share.mock.calls).toEqual(
      ['Film 1', 'Detailed 1'].map((title) => [sharedContent(title, url)]),
    );
    share.mockRestore();
  });

  it('signed in with no playlist yet: the bookmark opens the create-playlist screen', async () => {
    await openDetail(listed(1), ContentTypes.movie, true);
    await answerDetails(detailed(1));
    // The bookmark check receives the listed record, since the screen was opened with one and does
    // not have to wait for the details. When the address alone opens the screen, the detailed
    // record is passed instead.
    expect(playlist.getAllPlaylist.mock.calls).toEqual([[ann]]);
    expect(playlist.checkBookmark.mock.calls).toEqual([[listed(1), ann]]);

    // The default answer is an empty list, so there is nothing to choose from and the press goes
    // straight to creation. The kind and id go along in the route, so that the new playlist can
    // take in this film.
    await press('Add to playlist');
    expect(
      screen.getByText(`AddPlaylist ${JSON.stringify({ contentType: 'movie', id: 1 })}`),
    ).toBeOnTheScreen();
  });

  it('is busy until the bookmark and the playlists are known, and then does not guess', async () => {
    // The two answers are held separately to prove that both are needed. After the check alone
    // resolves the button is still missing, because a press could not yet decide between choosing
    // a playlist and creating the first one.
    const check = deferred<boolean>();
    const lists = deferred<ApiReturnValue<PlaylistModel[]>>();
    playlist.checkBookmark.mockReturnValue(check.promise);
    playlist.getAllPlaylist.mockReturnValue(lists.promise);
    await openDetail(listed(1), ContentTypes.movie, true);
    await answerDetails(detailed(1));
    expect(bookmarks()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Add to playlist' })).toBeNull();

    await act(async () => check.resolve(false));
    expect(screen.queryByRole('button', { name: 'Add to playlist' })).toBeNull();
    await act(async () => lists.resolve(ApiReturnValue.success([action])));
    await press('Add to playlist');
    expect(screen.getByText('Add to Playlist')).toBeOnTheScreen();
    expect(screen.getByText('Action Night')).toBeOnTheScreen();
  });

  it('says the bookmark could not be checked, instead of drawing it outlined, and asks again', async () => {
    const showSnackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);
    // Rejects the first check alone. The answer set further down serves the second one, so the
    // filled bookmark at the end can only come from a new request.
    playlist.checkBookmark.mockRejectedValueOnce(offline);
    await openDetail(listed(1), ContentTypes.movie, true);
    await answerDetails(detailed(1));
    expect(screen.queryByRole('button', { name: 'Add to playlist' })).toBeNull();

    playlist.checkBookmark.mockResolvedValue(true);
    // One press does two things: it shows the reason for the failure and starts the checks again.
    // The button has its own name in this state, so a failed check cannot be mistaken for a film
    // that is in no playlist.
    await press('Playlists not checked');
    expect(showSnackbar.mock.calls).toEqual([['Failed to load playlists', NO_CONNECTION]]);
    expect(bookmarks()).toEqual([{ name: 'bookmark', color: drawnColor(yellowColor) }]);
    showSnackbar.mockRestore();
  });

  it('before the remembered sign-in is known the bookmark waits for it, and asks no signed-in user to sign in', async () => {
    // The login answer is held back, so the user is neither known nor ruled out. Offering the
    // sign-in button at this point would send a remembered user to a page they do not need. Once
    // the answer comes, exactly one pair of playlist requests follows.
    const remembered = deferred<ApiReturnValue<UserModel>>();
    user.checkLogin.mockReturnValue(remembered.promise);
    await openDetail(listed(1), ContentTypes.movie);
    await answerDetails(detailed(1));
    expect(screen.queryByRole('button', { name: 'Add to playlist' })).toBeNull();

    await act(async () => remembered.resolve(ApiReturnValue.success(ann)));
    expect(screen.queryByText(/^SignIn/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Add to playlist' })).toBeOnTheScreen();
    expect(playlistRequests()).toEqual(pairs(1));
  });

  it('a press for an account whose data cannot be read says so, and opens no sign-in', async () => {
    const showSnackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);
    // This failure differs from `NOBODY_SIGNED_IN`: there is an account, but its data did not
    // arrive. The button is offered in both cases, and the kind of failure decides whether a press
    // opens sign-in or shows a message.
    user.checkLogin.mockResolvedValue(ApiReturnValue.failed(OFFLINE_FAILURE));
    await openDetail(listed(1), ContentTypes.movie);
    await answerDetails(detailed(1));
    await press('Add to playlist');
    expect(showSnackbar.mock.calls).toEqual([['Your data could not be loaded', NO_CONNECTION]]);
    expect(screen.queryByText(/^SignIn/)).toBeNull();
    showSnackbar.mockRestore();
  });

  it('turns into the bookmark button with one pair of requests when the user signs in meanwhile', async () => {
    playlist.checkBookmark.mockResolvedValue(true);
    await openDetail(listed(1), ContentTypes.movie);
    await answerDetails(detailed(1));
    expect(playlistRequests()).toEqual(pairs(0));

    // The detail screen is already open and loaded here, so it has to react to the change of user
    // by itself. The count of one pair guards against asking again on each redraw that the
    // arriving answers cause.
    await signIn();
    expect(playlistRequests()).toEqual(pairs(1));
    expect(bookmarks()).toEqual([{ name: 'bookmark', color: drawnColor(yellowColor) }]);
    expect(playlistRequests()).toEqual(pairs(1));
  });

  it('adds the detailed film to the chosen playlist, closes the page and then shows the filled bookmark', async () => {
    playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.success([action, drama]));
    playlist.addFilmtoPlaylist.mockResolvedValue();
    await openDetail(listed(1), ContentTypes.tv, true);
    await answerDetails(detailed(1));
    await press('Add to playlist');
    expect(screen.getByText('Add to Playlist')).toBeOnTheScreen();
    expect(screen.getByText('Action Night')).toBeOnTheScreen();

    // The check for the second round is held back to look at the moment between the add and its
    // confirmation. The page is closed and the second pair of requests is out, but the icon stays
    // outlined until the check says true: the add itself does not fill it.
    const check = deferred<boolean>();
    playlist.checkBookmark.mockReturnValue(check.promise);
    await fireEvent.press(screen.getByText('Drama'));
    // The detailed record is what gets stored, not the listed one that opened the screen. The kind
    // is passed beside it as a separate argument.
    expect(playlist.addFilmtoPlaylist.mock.calls).toEqual([[detailed(1), drama, ContentTypes.tv]]);
    expect(screen.queryByText('Add to Playlist')).toBeNull();
    expect(playlistRequests()).toEqual(pairs(2));
    expect(bookmarks().map(({ name }) => name)).toEqual(['bookmarkOutline']);

    await act(async () => check.resolve(true));
    expect(bookmarks()).toEqual([{ name: 'bookmark', color: drawnColor(yellowColor) }]);
  });

  it('keeps the add page open with the error snackbar when the add fails', async () => {
    playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.success([action]));
    playlist.addFilmtoPlaylist.mockRejectedValue(offline);
    await openDetail(listed(1), ContentTypes.movie, true);
    await answerDetails(detailed(1));
    await press('Add to playlist');
    await fireEvent.press(screen.getByText('Action Night'));

    // The snackbar is not mocked in this test, so its title and message are read from the screen.
    // The trailing space belongs to the title and has to match. The count stays at one pair, since
    // a failed add starts no new check.
    expect(screen.getByText('Failed to add to playlist ')).toBeOnTheScreen();
    expect(screen.getByText(NO_CONNECTION)).toBeOnTheScreen();
    expect(screen.getByText('Add to Playlist')).toBeOnTheScreen();
    expect(playlistRequests()).toEqual(pairs(1));
  });

  it('adds once, with the spinner on the tapped playlist, and closes only the page when it is tapped twice', async () => {
    playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.success([action]));
    // The add stays pending between the two taps, which is when a second one could do harm. If
    // both taps ran to the end, the page would be closed twice and the detail screen below would
    // go with it; the visible `Details Movie` title shows that it did not.
    const add = deferred<void>();
    playlist.addFilmtoPlaylist.mockReturnValue(add.promise);
    await openDetail(listed(1), ContentTypes.movie, true);
    await answerDetails(detailed(1));
    await press('Add to playlist');
    await fireEvent.press(screen.getByText('Action Night'));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Action Night'));

    await act(async () => add.resolve());
    expect(playlist.addFilmtoPlaylist).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Details Movie')).toBeOnTheScreen();
  });

  it('adds nothing while the details are not loaded', async () => {
    playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.success([action]));
    await openDetail(listed(1), ContentTypes.movie, true);
    // The load fails, but the listed record is enough for the header, so the add page can still be
    // opened. Adding needs the detailed record, so the tap sends nothing and the page stays open.
    await answerDetails(undefined);
    await press('Add to playlist');
    await fireEvent.press(screen.getByText('Action Night'));
    expect(playlist.addFilmtoPlaylist).not.toHaveBeenCalled();
    expect(screen.getByText('Add to Playlist')).toBeOnTheScreen();
  });

  it('takes a bookmarked film out and shows the outlined bookmark before the new check answers', async () => {
    playlist.checkBookmark.mockResolvedValue(true);
    playlist.removeFilm.mockResolvedValue(true);
    await openDetail(listed(1), ContentTypes.movie, true);
    await answerDetails(detailed(1));
    expect(bookmarks().map(({ name }) => name)).toEqual(['bookmark']);

    // This promise is never resolved. The outlined icon seen after the removal therefore comes
    // from the removal's own result, and the second pair of requests is merely under way.
    playlist.checkBookmark.mockReturnValue(deferred<boolean>().promise);
    await press('Remove from playlist');
    expect(playlist.removeFilm.mock.calls).toEqual([[listed(1), ann]]);
    expect(bookmarks()).toEqual([{ name: 'bookmarkOutline', color: drawnColor(blackColor) }]);
    expect(playlistRequests()).toEqual(pairs(2));
  });

  it('announces its state, and shows the spinner and takes no press while a removal runs', async () => {
    playlist.checkBookmark.mockResolvedValue(true);
    const removal = deferred<boolean>();
    playlist.removeFilm.mockReturnValue(removal.promise);
    await openDetail(listed(1), ContentTypes.movie, true);
    await answerDetails(detailed(1));
    // The element is kept in a variable because its button disappears after the first press. The
    // second press goes to the same element, which `press` could no longer find by name, and it
    // must not start another removal.
    const filled = screen.getByRole('button', { name: 'Remove from playlist' });
    expect(filled).toBeSelected();

    await fireEvent.press(filled);
    await fireEvent.press(filled);
    expect(screen.queryByRole('button', { name: 'Remove from playlist' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(playlist.removeFilm).toHaveBeenCalledTimes(1);

    playlist.checkBookmark.mockResolvedValue(false);
    await act(async () => removal.resolve(true));
    expect(screen.getByRole('button', { name: 'Add to playlist' })).not.toBeSelected();
  });
});

describe('a first playlist made from the bookmark', () => {
  // Walks from the bookmark to the submitted form. It relies on the default empty playlist list,
  // which makes the bookmark lead to creation, and on the table with the real create screen. The
  // answers for making the playlist and adding the film have to be set before the call, as the
  // last press uses them.
  async function createFrom(contentType: FilmKind) {
    await openDetail(listed(1), contentType, true, withCreate);
    await answerDetails(detailed(1));
    await press('Add to playlist');
    await fireEvent.changeText(screen.getByLabelText('Playlist name'), 'Firsts');
    await press('Create');
  }

  it('takes the film in and comes back to the film with the filled bookmark', async () => {
    const made = PlaylistModel.fromJson('new-playlist', { playlist_name: 'Firsts', user_id: 'u1' });
    playlist.makePlaylist.mockResolvedValue(made);
    playlist.addFilmtoPlaylist.mockResolvedValue();
    // The check says false when the screen opens and true from then on. The final filled icon thus
    // proves that the bookmark was asked for again after the film went in.
    playlist.checkBookmark.mockResolvedValueOnce(false).mockResolvedValue(true);
    await createFrom(ContentTypes.tv);

    expect(playlist.makePlaylist.mock.calls).toEqual([
      [{ id: 'new-playlist', playlistName: 'Firsts', userId: 'u1' }],
    ]);
    // The film goes into the playlist the service returned, so the add has to wait for the
    // creation to finish.
    expect(playlist.addFilmtoPlaylist.mock.calls).toEqual([[detailed(1), made, ContentTypes.tv]]);
    expect(screen.getByText('Details Tv')).toBeOnTheScreen();
    expect(screen.queryByText('Give your playlist a name')).toBeNull();
    expect(playlistRequests()).toEqual(pairs(2));
    expect(bookmarks().map(({ name }) => name)).toEqual(['bookmark']);
  });

  it('says so when the film does not go in, and still comes back to the film', async () => {
    const showSnackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);
    // The creation succeeds and only the add is rejected. The playlist exists at that point, so
    // staying on the form would invite a second one; the user returns to the film with a message
    // and an outlined bookmark.
    playlist.makePlaylist.mockResolvedValue(PlaylistModel.fromJson('new-playlist', {}));
    playlist.addFilmtoPlaylist.mockRejectedValue(offline);
    await createFrom(ContentTypes.movie);

    expect(showSnackbar.mock.calls).toEqual([['Failed to add to playlist ', NO_CONNECTION]]);
    expect(screen.getByText('Details Movie')).toBeOnTheScreen();
    expect(bookmarks().map(({ name }) => name)).toEqual(['bookmarkOutline']);
    showSnackbar.mockRestore();
  });
});

describe('DetailScreen header when the database fails', () => {
  let showSnackbar: jest.SpyInstance;
  // The snackbar is replaced for this block so that its arguments can be compared exactly. It is
  // restored after each test because other tests read the real snackbar from the screen.
  beforeEach(() => {
    showSnackbar = jest.spyOn(Nav, 'showSnackbar').mockImplementation(() => undefined);
  });
  afterEach(() => showSnackbar.mockRestore());

  it('keeps the filled bookmark and shows why when taking the film out fails', async () => {
    // The check read after the failure cannot reach the database either.
    playlist.checkBookmark.mockResolvedValueOnce(true).mockRejectedValue(offline);
    playlist.removeFilm.mockRejectedValue(offline);
    await openDetail(listed(1), ContentTypes.movie, true);
    await answerDetails(detailed(1));
    await press('Remove from playlist');

    expect(showSnackbar.mock.calls).toEqual([['Failed to remove from playlist', NO_CONNECTION]]);
    // The second check fails too, yet the icon keeps its last known state. This differs from a
    // failed first check, where no state was ever known and the header says so instead.
    expect(bookmarks().map(({ name }) => name)).toEqual(['bookmark']);
    expect(screen.getByRole('button', { name: 'Remove from playlist' })).toBeOnTheScreen();
    // Read again, as the removal may have gone through after all.
    expect(playlistRequests()).toEqual(pairs(2));
  });

  it('says the playlists failed, instead of offering a first one, and asks for them again', async () => {
    playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.failure(NO_CONNECTION));
    await openDetail(listed(1), ContentTypes.movie, true);
    await answerDetails(detailed(1));
    await press('Add to playlist');

    expect(showSnackbar.mock.calls).toEqual([['Failed to load playlists', NO_CONNECTION]]);
    expect(screen.queryByText(/^AddPlaylist/)).toBeNull();
    // One request was made on opening and one by the press. The empty result of a failed load must
    // not count as having no playlists, or the press would offer to create a first one.
    expect(playlist.getAllPlaylist).toHaveBeenCalledTimes(2);
  });
});

describe('DetailScreen content', () => {
  it.each([
    ['movie', ContentTypes.movie, { runtime: 135 }, 'Details Movie', '2h 15m'],
    [
      'movie without a runtime',
      ContentTypes.movie,
      { runtime: undefined },
      'Details Movie',
      '0h 0m',
    ],
    ['series', ContentTypes.tv, { totalEpisode: 62 }, 'Details Tv', '62 Episode'],
  ])(
    'a %s shows its kind in the title and its length in the info line',
    async (_, type, rest, title, length) => {
      await openDetail(listed(1), type);
      expect(detailRequests()).toEqual([[type, 1]]);
      // `rest` comes after the rating and goes through `detailed`, so it can replace the runtime.
      // The vote is rounded to one decimal, 7.26 to `7.3/10`, and 135 minutes become two hours and
      // 15 minutes. A missing runtime counts as zero and is still drawn.
      await answerDetails(detailed(1, { rating: 7.26, ...rest }));
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText('Detailed 1')).toBeOnTheScreen();
      expect(screen.getByText('7.3/10')).toBeOnTheScreen();
      expect(screen.getByText(length)).toBeOnTheScreen();
    },
  );

  it("draws the listed record's poster, title and vote at once, the rest once the details came", async () => {
    await openDetail(listed(1), ContentTypes.movie);
    expect(screen.getByText('Film 1')).toBeOnTheScreen();
    expect(screen.getByText('7.0/10')).toBeOnTheScreen();
    // Exactly one image is expected, which also shows that no section further down has begun to
    // draw pictures. The listed backdrop does not appear among them.
    expect(renderedImages().map(({ uri }) => uri)).toEqual(['http://images.test/t/p/w342/p1.jpg']);
    // No running time is known yet, and the sections wait under their placeholder.
    expect(screen.queryByText(/^\d+h \d+m$/)).toBeNull();
    expect(screen.queryByText('Synopsis')).toBeNull();
    expect(isLoading()).toBe(true);

    await answerDetails(detailed(1));
    expect(screen.getByText('Detailed 1')).toBeOnTheScreen();
    expect(screen.getByText('2h 15m')).toBeOnTheScreen();
    expect(screen.getByText('Synopsis')).toBeOnTheScreen();
    expect(isLoading()).toBe(false);
  });

  it.each<[string, FilmKind, Partial<FilmModel>, string[]]>([
    [
      'a movie: its release date and directors',
      ContentTypes.movie,
      { releaseDate: '2023-05-03', directors: ['Ada Stone', 'Ben Hale'] },
      ['May 3, 2023', 'Directed by Ada Stone and Ben Hale'],
    ],
    [
      'an ended series: its years, status and creators',
      ContentTypes.tv,
      {
        releaseDate: '2019-01-20',
        lastAirDate: '2023-06-01',
        status: 'Ended',
        creators: ['Cy Moor'],
      },
      ['2019–2023 · Ended', 'Created by Cy Moor'],
    ],
    [
      'a running series',
      ContentTypes.tv,
      { releaseDate: '2021-03-01', lastAirDate: '2024-02-01', status: 'Returning Series' },
      ['2021– · Returning Series'],
    ],
  ])('%s', async (_, type, rest, lines) => {
    await openDetail(listed(1), type);
    await answerDetails(detailed(1, rest));
    // The credit lines are counted as well as looked up. For the running series the expected lines
    // hold no ` by `, so the count must be 0; this catches a `Created by` drawn with no names
    // after it.
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    const credits = screen.queryAllByText(/^(Directed|Created) by/).length;
    expect(credits).toBe(lines.filter((line) => / by /.test(line)).length);
  });

  it('shows "Try again" under the header when the details fail; a press asks for them again', async () => {
    await openDetail(listed(1), ContentTypes.tv);
    expect(isLoading()).toBe(true);
    await answerDetails(undefined);
    expect(isLoading()).toBe(false);
    expect(screen.queryByText('Synopsis')).toBeNull();
    expect(screen.getByText('Something wrong')).toBeOnTheScreen();
    expect(screen.getByText('Details Tv')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add to playlist' })).toBeOnTheScreen();

    // The retry sends the same kind and id a second time and brings the placeholder back. The
    // header stays usable meanwhile because it draws from the listed record.
    await press('Try again');
    expect(detailRequests()).toEqual([
      [ContentTypes.tv, 1],
      [ContentTypes.tv, 1],
    ]);
    expect(isLoading()).toBe(true);
    await answerDetails(detailed(1));
    expect(screen.getByText('Synopsis')).toBeOnTheScreen();
  });

  it('shows a light grey block for details without a poster', async () => {
    await openDetail(listed(1), ContentTypes.movie);
    await answerDetails(detailed(1, { poster: undefined }));
    expect(renderedImages()).toEqual([]);
    // The listed record does have a poster, so this shows that the loaded details take over even
    // where they lack a value. The block has no text or role to search for, so it is found by its
    // flattened style.
    const greyPosters = screen.container.queryAll((node) => {
      const style = StyleSheet.flatten(node.props.style);
      return (
        node.type === 'View' && style?.height === 380 && style.backgroundColor === lightGreyColor
      );
    });
    expect(greyPosters).toHaveLength(1);
  });

  it('cuts a 241-character synopsis after 240 until Read More is tapped', async () => {
    // The text is one character over the limit, the smallest case that is cut. The final `Z` is
    // the character that goes missing, and it has to come back when the text is opened.
    const summary = `${'a'.repeat(240)}Z`;
    await openDetail(listed(1), ContentTypes.movie);
    await answerDetails(detailed(1, { summary }));
    expect(screen.getByText(`${'a'.repeat(240)}\u2026 Read More`)).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Read More'));
    expect(screen.getByText(`${summary} Show Less`)).toBeOnTheScreen();
  });

  it('shows 6 of 20 cast members in the row and all on a page titled with the listed title', async () => {
    const cast: CastModel[] = Array.from({ length: 20 }, (_, i) => ({ name: `Actor ${i}` }));
    await openDetail(listed(1, 'Dune'), ContentTypes.movie);
    await answerDetails(detailed(1, { cast }));
    expect(screen.getAllByText(/^Actor \d+$/)).toHaveLength(6);

    // With no seasons, the first link belongs to the cast section. The page is titled `Dune`, the
    // listed title, although the details say `Detailed 1`. It shows 20 names and not 26, as the
    // row of six on the covered screen is not matched.
    await fireEvent.press(screen.getAllByRole('link', { name: 'See more' })[0]);
    expect(screen.getByText('Dune')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Actor \d+$/)).toHaveLength(20);
  });

  it('shows seasons only for details that have them, all of them in the row and on their page', async () => {
    const season = (n: number) => ({ id: n, name: `Season ${n}`, episodeCount: 8, voteAverage: 8 });
    await openDetail(listed(1), ContentTypes.tv);
    await answerDetails(detailed(1, { season: [season(1), season(2), season(3)] }));
    expect(screen.getAllByText(/^Season \d$/)).toHaveLength(3);

    // For a series with seasons the first link belongs to them, not to the cast. The votes of 8
    // are drawn as `8.0/10`, one for each of the three seasons.
    await fireEvent.press(screen.getAllByRole('link', { name: 'See more' })[0]);
    expect(screen.getByText('All Season')).toBeOnTheScreen();
    expect(screen.getAllByText('8.0/10')).toHaveLength(3);
  });

  it('shows where to watch with the JustWatch credit for details that tell it', async () => {
    await openDetail(listed(1), ContentTypes.tv);
    // The providers are read from the catalogue's own response form for one region, so the test
    // covers the reading and the drawing together. Streamline must appear as a link, with the
    // credit line shown beside the section.
    const watch = WatchProvidersModel.fromDetailJson(
      {
        results: {
          US: {
            link: 'https://watch.test/tv/1',
            flatrate: [{ provider_id: 8, provider_name: 'Streamline', logo_path: '/s.png' }],
          },
        },
      },
      'US',
    );
    await answerDetails(detailed(1, { watchProviders: watch }));
    expect(screen.getByText('Where to watch')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Streamline' })).toBeOnTheScreen();
    expect(screen.getByText('Availability data from JustWatch')).toBeOnTheScreen();
  });

  it('has no seasons section for a movie', async () => {
    await openDetail(listed(1), ContentTypes.movie);
    await answerDetails(detailed(1));
    expect(screen.getByText('Cast')).toBeOnTheScreen();
    expect(screen.queryByText('Explore All Season')).toBeNull();
    // Details that tell nothing of where to watch show no such section, nor its credit.
    expect(screen.queryByText('Where to watch')).toBeNull();
    expect(screen.queryByText('Availability data from JustWatch')).toBeNull();
  });

  it('shows video stills without the cache, named by their titles, and opens the watch page on a tap', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await openDetail(listed(1), ContentTypes.movie);
    // The poster is taken away so that the stills are the only images left to compare. The second
    // video has no name, so its button falls back to `Play video`, and pressing that one shows
    // that the address is built from its own key `k2`.
    await answerDetails(
      detailed(1, {
        poster: undefined,
        videoUrl: [{ key: 'k1', name: 'Official Trailer' }, { key: 'k2' }],
      }),
    );
    expect(renderedImages().map((image) => image.uri)).toEqual([
      'http://stills.test/vi/k1/0.jpg',
      'http://stills.test/vi/k2/0.jpg',
    ]);
    expect(
      screen.container.queryAll((node) => node.props.cachePolicy === 'none').length,
    ).toBeGreaterThan(0);

    expect(screen.getByRole('button', { name: 'Play Official Trailer' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    expect(openURL).toHaveBeenCalledWith('http://watch.test/watch?v=k2');
  });

  it.each([
    [ContentTypes.movie, 'Similiar Movie', 'Recommended Movie', 'Recommendation Movie'],
    [ContentTypes.tv, 'Similiar TV', 'Recommended Tv Series', 'Recommendation Tv'],
  ])(
    '%s: six similar cards, a similar page without films lacking a backdrop, and the recommendations',
    async (type, similarTitle, recommendedCaption, recommendationTitle) => {
      // Seven films, the first without a backdrop. The row takes the first six as they come: that
      // film and `Similar 0` to `Similar 4`, which gives five matches. The page drops the film
      // without a backdrop and shows the other six.
      const similar = [
        listed(11, 'No backdrop', { backdrop: '' }),
        ...Array.from({ length: 6 }, (_, i) => listed(12 + i, `Similar ${i}`)),
      ];
      const recomendation = [listed(21, 'Picked'), listed(22, 'Bare', { backdrop: '' })];
      await openDetail(listed(1, 'Dune'), type);
      await answerDetails(detailed(1, { similar, recomendation }));
      expect(screen.getByText('Like Dune')).toBeOnTheScreen();
      expect(screen.getByText('No backdrop')).toBeOnTheScreen();
      expect(screen.getAllByText(/^Similar \d$/)).toHaveLength(5);
      expect(screen.getByText(recommendedCaption)).toBeOnTheScreen();

      // The order of the links is cast, similar, recommended. The last element is kept and pressed
      // after coming back, which works because the detail screen stays mounted under the section
      // page. The recommendations page keeps `Bare` despite its empty backdrop, unlike the similar
      // page.
      const [, similarLink, recommendedLink] = screen.getAllByRole('link', { name: 'See more' });
      await fireEvent.press(similarLink);
      expect(screen.getByText(similarTitle)).toBeOnTheScreen();
      expect(screen.queryByText('No backdrop')).toBeNull();
      expect(screen.getAllByText(/^Similar \d$/)).toHaveLength(6);

      await act(async () => Nav.back());
      await fireEvent.press(recommendedLink);
      expect(screen.getByText(recommendationTitle)).toBeOnTheScreen();
      expect(screen.getByText('Bare')).toBeOnTheScreen();
    },
  );

  it('leaves out the recommended section without recommendations', async () => {
    await openDetail(listed(1), ContentTypes.movie);
    await answerDetails(detailed(1, { similar: [listed(2)] }));
    expect(screen.getByText('Film 2')).toBeOnTheScreen();
    expect(screen.queryByText('Recommended Movie')).toBeNull();
  });
});

describe('nested detail screens', () => {
  const parent = listed(1, 'Parent');
  // The similar film says it is a movie, yet the tests below expect it to be requested as a series
  // when its parent is one: the kind comes from the screen it was opened from, not from the
  // record.
  const parentDetails = detailed(1, {
    similar: [listed(2, 'Similar', { mediaType: 'movie' })],
    recomendation: [listed(3, 'Recommended')],
  });

  it.each([
    ['a similar card', 'Similar', 'back arrow', 1],
    ['a similar card', 'Similar', 'system back', 1],
    ['a recommended card', 'Recommended', 'back arrow', 0],
  ])(
    '%s opens a series screen; its %s asks for the parent film again, with %p pair of playlist requests',
    async (_, card, way, redrawPairs) => {
      await openDetail(parent, ContentTypes.tv, true);
      await answerDetails(parentDetails);
      expect(playlistRequests()).toEqual(pairs(1));

      // The nested screen shares one details holder with its parent, so for a moment the parent's
      // film is still the loaded one. The placeholder must cover that moment, or the wrong film
      // would flash up under the new address.
      await fireEvent.press(screen.getByText(card));
      const nestedId = card === 'Similar' ? 2 : 3;
      expect(detailRequests()).toEqual([
        [ContentTypes.tv, 1],
        [ContentTypes.tv, nestedId],
      ]);
      // Its first drawing shows the placeholder, never the parent film.
      expect(isLoading()).toBe(true);
      expect(screen.queryByText('Detailed 1')).toBeNull();
      expect(playlistRequests()).toEqual(pairs(2));
      await answerDetails(detailed(nestedId));
      expect(screen.getByText(`Detailed ${nestedId}`)).toBeOnTheScreen();

      if (way === 'back arrow') await press('Back');
      else await act(async () => systemBack.get(nestedId)!());

      // Opening the nested film replaced the shared details, so the parent has to load its own
      // again. The requests run 1, nested id, 1, three in all, for both ways of going back. The
      // playlist requests end at three pairs after a similar card and two after a recommended one.
      expect(detailRequests().at(-1)).toEqual([ContentTypes.tv, 1]);
      expect(film.calls).toHaveLength(3);
      expect(playlistRequests()).toEqual(pairs(2 + redrawPairs));
      expect(isLoading()).toBe(true);
      await answerDetails(parentDetails);
      expect(screen.getByText('Detailed 1')).toBeOnTheScreen();
    },
  );

  it('opens a film from the similar page with the parent film as the argument', async () => {
    await openDetail(parent, ContentTypes.movie);
    await answerDetails(parentDetails);
    // Index 1 is the similar section, after the cast. The film is opened from the section page, so
    // going back leads to that page and not to the detail screen, and it is the page that needs
    // the parent film loaded again.
    await fireEvent.press(screen.getAllByRole('link', { name: 'See more' })[1]);
    await fireEvent.press(screen.getByText('Similar'));
    expect(detailRequests().at(-1)).toEqual([ContentTypes.movie, 2]);
    await answerDetails(detailed(2));

    await press('Back');
    expect(detailRequests().at(-1)).toEqual([ContentTypes.movie, 1]);
    expect(screen.getByText('Similiar Movie')).toBeOnTheScreen();
  });

  it('hands back nothing from a screen opened without an argument', async () => {
    await openDetail(parent, ContentTypes.movie);
    await answerDetails(parentDetails);
    // Below this screen is `Main`, which has no film to restore, so leaving must not send another
    // catalogue request.
    await act(async () => systemBack.get(1)!());
    expect(film.calls).toHaveLength(1);
    expect(screen.getByText('Main')).toBeOnTheScreen();
  });
});

describe('DetailScreen by window width', () => {
  // The width outlives a test, so it goes back to the phone's after each one. Otherwise the laptop
  // layout would reach whatever test runs next.
  afterEach(() => setWindowWidth(phoneWidth));

  // Finds the native image node by its address, since the poster's style sits there. It is looked
  // up anew on each call, so the node comes from the current drawing. The address is that of film
  // 1, so the tests using it must open that film.
  const poster = () =>
    screen.container.queryAll(
      (node) =>
        node.type === 'ViewManagerAdapter_ExpoImage' &&
        node.props.source?.[0]?.uri === 'http://images.test/t/p/w342/p1.jpg',
    )[0];

  it.each([
    [phoneWidth, false, { height: 380, marginHorizontal: 30 }, undefined],
    [laptopWidth, true, { aspectRatio: 2 / 3, maxWidth: 300 }, 720],
  ])(
    '%p wide: poster beside the title %p, shaped %p, in a column of at most %p',
    async (width, beside, shape, limit) => {
      // The width is set before the screen is rendered, so the first drawing already has the right
      // layout. In the wide layout the title and the genre both sit beside the poster; on the
      // phone neither does, and no column limit applies.
      await setWindowWidth(width);
      await openDetail(listed(1), ContentTypes.movie);
      await answerDetails(detailed(1, { genres: [{ name: 'Drama' }] }));

      expect(StyleSheet.flatten(poster().props.style)).toMatchObject(shape);
      expect(sideBySide(poster(), screen.getByText('Detailed 1'))).toBe(beside);
      expect(sideBySide(poster(), screen.getByText('Drama'))).toBe(beside);
      // The synopsis runs below both, at the column's width.
      expect(sideBySide(poster(), screen.getByText('Synopsis'))).toBe(false);
      expect(columnLimit(screen.getByText('Synopsis'))).toBe(limit);
    },
  );
});

describe('cast members', () => {
  // The row shows six members, so `Actor 6`, the seventh, can be reached on the cast page alone.
  // The last member has no id and tests the case without a person page.
  const cast: CastModel[] = [
    ...Array.from({ length: 7 }, (_, i) => ({ id: 90000 + i, name: `Actor ${i}` })),
    { name: 'Nobody Known' },
  ];
  // Hidden elements are included so that person screens lying under another one are listed too. A
  // tap that opened the screen twice would show up here as two entries.
  const personStack = () =>
    screen
      .queryAllByText(/^Person /, { includeHiddenElements: true })
      .map((node) => String(node.props.children));

  it('open the person screen from the row and from the cast page', async () => {
    await openDetail(listed(1, 'Dune'), ContentTypes.movie);
    await answerDetails(detailed(1, { cast }));
    await fireEvent.press(screen.getByText('Actor 2'));
    expect(personStack()).toEqual(['Person {"id":90002}']);
    await act(async () => Nav.back());

    await fireEvent.press(screen.getAllByRole('link', { name: 'See more' })[0]);
    await fireEvent.press(screen.getByText('Actor 6'));
    expect(personStack()).toEqual(['Person {"id":90006}']);
    await act(async () => Nav.back());
    // A member the catalogue gives no id has no page to open.
    await fireEvent.press(screen.getByText('Nobody Known'));
    expect(personStack()).toEqual([]);
  });

  it.each([
    ['asks for its film again when a credit opened from the person took the details', true, 2],
    ['keeps its details when nothing else was asked for', false, 1],
  ])('%s', async (_name, openCredit, requests) => {
    // A real `Person` screen is needed here, because its effect plays a credit opened from the
    // person: it asks the shared details holder for film 77. Without the credit the holder is left
    // alone, and the film below should still be in it.
    function Person() {
      const details = useCubit(DetailsFilmCubit);
      useEffect(() => {
        if (openCredit) void details.getDetails(77);
      }, [details]);
      return <Text>Person</Text>;
    }
    await renderNavigation(
      { ...screens, Person },
      {
        services: {
          film: () => film,
          user: () => user,
          playlist: () => playlist,
          watching: () => watching,
          importing: jest.fn(),
        },
        types: [
          UserCubit,
          DetailsFilmCubit,
          PlaylistCubit,
          RatingCubit,
          MovieWatchCubit,
          ...watchingHolderTypes,
        ],
      },
    );
    await act(async () => void userHolder.checkLogin());
    // No record is handed over, so after coming back the title `Detailed 1` can be drawn only from
    // loaded details.
    await act(async () => Nav.push('Detail', { contentType: ContentTypes.tv, id: 1 }));
    await answerDetails(detailed(1, { cast }));
    await fireEvent.press(screen.getByText('Actor 0'));
    if (openCredit) await answerDetails(detailed(77));

    await act(async () => Nav.back());
    // The requests are filtered to film 1 because the one for 77 would otherwise be counted. Two
    // are expected when the credit took the holder over, one when nothing did; loading again in
    // the second case would be a wasted request.
    const own = detailRequests().filter(([, id]) => id === 1);
    expect(own).toEqual(Array.from({ length: requests }, () => [ContentTypes.tv, 1]));
    if (openCredit) {
      expect(isLoading()).toBe(true);
      await answerDetails(detailed(1, { cast }));
    }
    expect(screen.getByText('Detailed 1')).toBeOnTheScreen();
  });
});

describe('opened from its address alone', () => {
  it('loads from the id, draws from the details and bookmarks with their fields', async () => {
    playlist.checkBookmark.mockResolvedValue(true);
    await openAddress('Detail', { contentType: ContentTypes.movie, id: 1 }, true);
    expect(detailRequests()).toEqual([[ContentTypes.movie, 1]]);
    expect(screen.getByText('Details Movie')).toBeOnTheScreen();
    expect(isLoading()).toBe(true);
    // Nothing to bookmark before the film is known.
    expect(screen.queryByRole('button', { name: /playlist/ })).toBeNull();
    // Even with a signed-in user the playlist requests wait, as there is no record yet to check.
    // After the answer the detailed record is the argument, including its similar films, and the
    // heading uses its title too.
    expect(playlistRequests()).toEqual(pairs(0));

    await answerDetails(detailed(1, { similar: [listed(2)] }));
    expect(screen.getByText('Like Detailed 1')).toBeOnTheScreen();
    expect(playlist.checkBookmark.mock.calls).toEqual([
      [detailed(1, { similar: [listed(2)] }), ann],
    ]);
    expect(bookmarks().map(({ name }) => name)).toEqual(['bookmark']);
  });

  it('shows the not-found view for an id the catalogue does not have, and leads home', async () => {
    await openAddress('Detail', { contentType: ContentTypes.tv, id: 999 });
    // The second argument marks the failure as `not-found`, which `answerDetails` cannot express.
    // This kind replaces the whole page and offers the way home, while a general failure keeps the
    // header and offers another try.
    await act(() => film.calls[0].answer(ApiReturnValue.failure(CATALOGUE_NOT_FOUND, 'not-found')));
    expect(screen.getByText('Page not found')).toBeOnTheScreen();
    expect(isLoading()).toBe(false);
    // Nothing to share or bookmark.
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByLabelText('Add to playlist')).toBeNull();
    await press('Go to Home');
    expect(screen.getByText('Main')).toBeOnTheScreen();
  });

  it.each([
    ['cast', ContentTypes.movie, 'Detailed 1', 'Actor 0'],
    ['seasons', ContentTypes.tv, 'All Season', 'Season 1'],
    ['similar', ContentTypes.movie, 'Similiar Movie', 'Like one'],
    ['recommended', ContentTypes.tv, 'Recommendation Tv', 'Picked'],
  ] as const)('a %s page loads the details itself', async (section, contentType, title, item) => {
    // There is no detail screen below that could have loaded the film, so the page must send the
    // request itself, and just once. The cast page has no listed title to show here and uses the
    // loaded `Detailed 1`.
    await openAddress('DetailSection', { contentType, id: 1, section }, true);
    expect(detailRequests()).toEqual([[contentType, 1]]);
    expect(isLoading()).toBe(true);
    await answerDetails(
      detailed(1, {
        cast: [{ name: 'Actor 0' }],
        season: [{ id: 1, name: 'Season 1' }],
        similar: [listed(2, 'Like one')],
        recomendation: [listed(3, 'Picked')],
      }),
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(item)).toBeOnTheScreen();
    expect(detailRequests()).toHaveLength(1);
  });

  it('a movie has no seasons page', async () => {
    await openAddress('DetailSection', {
      contentType: ContentTypes.movie,
      id: 1,
      section: 'seasons',
    });
    // The address is well formed and the film loads, so the page can refuse only after it knows
    // both the kind and the section. An empty list of seasons would suggest that some might exist.
    await answerDetails(detailed(1));
    expect(screen.getByText('Page not found')).toBeOnTheScreen();
  });

  it('asks for its film again when shown after a screen that moved the shared details', async () => {
    await openAddress('Detail', { contentType: ContentTypes.movie, id: 1 });
    await answerDetails(detailed(1));
    // The browser's forward rebuilds the next screen from its address: no argument to hand back.
    await act(async () =>
      Nav.push('Detail', { contentType: ContentTypes.movie, id: 2 }, { preventDuplicates: false }),
    );
    await answerDetails(detailed(2));
    // The screen of film 2 hands nothing back, so film 1 has to notice by itself that the shared
    // details now belong to another film. The requests run 1, 2, 1, and film 2's title must not be
    // seen while the last one is pending.
    await act(async () => systemBack.get(2)!());
    expect(detailRequests()).toEqual([
      [ContentTypes.movie, 1],
      [ContentTypes.movie, 2],
      [ContentTypes.movie, 1],
    ]);
    expect(isLoading()).toBe(true);
    expect(screen.queryByText('Detailed 2')).toBeNull();
    await answerDetails(detailed(1));
    expect(screen.getByText('Detailed 1')).toBeOnTheScreen();
  });

  it('the add-to-playlist page asks for the playlists and adds the loaded film', async () => {
    playlist.getAllPlaylist.mockResolvedValue(ApiReturnValue.success([action]));
    playlist.addFilmtoPlaylist.mockResolvedValue();
    // Here the add page lies directly on `Main`, without a detail screen that would have loaded
    // the film or the playlists. It fetches both, and closing after the add therefore leads to
    // `Main`.
    await openAddress('AddToPlaylist', { contentType: ContentTypes.tv, id: 1 }, true);
    await answerDetails(detailed(1));
    await fireEvent.press(screen.getByText('Action Night'));
    expect(playlist.addFilmtoPlaylist.mock.calls).toEqual([[detailed(1), action, ContentTypes.tv]]);
    expect(screen.getByText('Main')).toBeOnTheScreen();
  });
});
