/*
 * Covers moving between screens through Nav and turning addresses into screens and back. The first
 * half renders a real stack and drives it with Nav calls, reading the outcome from the texts on
 * screen and from two lists that the Detail screen's hooks fill. The second half renders nothing:
 * it passes paths and hand-made states through the toolkit's functions and through the app's own
 * `linking`, which adds rules for odd slashes, the search page and params kept out of addresses.
 */
import { getPathFromState, getStateFromPath, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ContentTypes } from '../models/contentTypes';
import { FilmModel } from '../models/filmModel';
import { renderNavigation } from '../testing/renderNavigation';
import { linking } from './linking';
import { Nav, useRouteArgument, useRouteRecord, useShownAgain, useSystemBack } from './navigation';
import type { ScreenProps } from './routes';
import { snackbarTiming } from './snackbarController';

const film = (id: number): FilmModel => FilmModel.create(id, `/p${id}.jpg`, 7, `Film ${id}`);
const detail = (id: number) => ({ contentType: ContentTypes.movie, id });

/**
 * Filled by the hooks in Detail with the id of the screen they ran for, so a case can tell which
 * screen was told and how often.
 */
const systemBacks: number[] = [];
const shownAgain: number[] = [];

/** A detail screen whose button leaves it the way the platform does (not through Nav). */
function Detail({ id }: ScreenProps<'Detail'>) {
  const navigation = useNavigation();
  const argument = useRouteArgument();
  const listed = useRouteRecord<FilmModel>();
  useSystemBack(() => systemBacks.push(id));
  useShownAgain(() => shownAgain.push(id));
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`Detail ${id} argument ${argument}`}</Text>
      {listed !== undefined && <Text>{`listed ${listed.title}`}</Text>}
    </Pressable>
  );
}

// Screens below the top one stay mounted but hidden; these count every route in the stack.
const all = { includeHiddenElements: true };
/**
 * Gives the texts in stack order, bottom first. The pattern is anchored at the start, so the
 * "listed ..." lines are left out.
 */
const detailsInStack = () =>
  screen.queryAllByText(/^Detail \d+/, all).map((node) => node.props.children);

/**
 * The async act lets the state changes an action causes settle before the case looks at the
 * screen.
 */
async function run(action: () => void) {
  await act(async () => action());
}

// The lists are shared by the whole file and are emptied in place.
beforeEach(() => {
  systemBacks.length = 0;
  shownAgain.length = 0;
});

describe('Nav', () => {
  it('opens on the home tab', async () => {
    await renderNavigation();
    // A screen not handed to renderNavigation is drawn as its route name followed by its params in
    // JSON.
    expect(screen.getByText('Main {"tab":"home"}')).toBeTruthy();
  });

  it('ignores a push of the route on top unless duplicates are allowed', async () => {
    await renderNavigation({ Detail });
    await run(() => {
      Nav.push('Detail', detail(1));
      // Dropped although the id differs: a duplicate is judged by the route name, not by its
      // params. It also shows that the second push already sees the first one made in the same
      // action.
      Nav.push('Detail', detail(2));
    });
    expect(detailsInStack()).toEqual(['Detail 1 argument undefined']);

    await run(() => Nav.push('Detail', detail(3), { preventDuplicates: false, argument: 1 }));
    expect(detailsInStack()).toEqual(['Detail 1 argument undefined', 'Detail 3 argument 1']);

    await run(() => Nav.push('SignIn'));
    expect(screen.getByText('SignIn {}')).toBeTruthy();
    // Detail 3 is still mounted under the sign-in page; the query misses it because hidden
    // elements are left out by default.
    expect(screen.queryByText('Detail 3 argument 1')).toBeNull();
  });

  it('hands the result given to back to the opener and runs no system-back handler', async () => {
    await renderNavigation({ Detail });
    let result: Promise<number | undefined> | undefined;
    // The promise is kept in a variable and awaited later, because it stays pending until the
    // opened screen closes.
    await run(() => {
      result = Nav.pushForResult<number>('Detail', detail(5), { argument: 4 });
    });
    await run(() => Nav.back(4));
    await expect(result).resolves.toBe(4);
    expect(detailsInStack()).toEqual([]);
    // Leaving through Nav.back is the app's own doing, so useSystemBack must stay silent.
    expect(systemBacks).toEqual([]);
  });

  it('resolves with nothing and runs the system-back handler when the platform pops', async () => {
    await renderNavigation({ Detail });
    let result: Promise<unknown> | undefined;
    await run(() => {
      result = Nav.pushForResult('Detail', detail(6), { argument: 4 });
    });
    // The press calls the navigator's goBack directly, so no result is handed over. The opener's
    // promise must still settle, or its caller would wait forever.
    await fireEvent.press(screen.getByText('Detail 6 argument 4'));
    await expect(result).resolves.toBeUndefined();
    expect(systemBacks).toEqual([6]);
    expect(detailsInStack()).toEqual([]);
  });

  it('resolves a duplicate push at once with nothing', async () => {
    await renderNavigation();
    // Main is already on top, so this counts as a duplicate despite the other tab. Nothing opens
    // that could close later, hence the answer at once.
    await expect(Nav.pushForResult('Main', { tab: 'playlists' })).resolves.toBeUndefined();
  });

  it('closes an open snackbar when going back, then pops', async () => {
    jest.useFakeTimers();
    try {
      await renderNavigation();
      await run(() => {
        Nav.push('SignIn');
        Nav.showSnackbar('Sign In Failed', 'wrong password');
      });
      // One call does both: it pops the page at once and starts the snackbar's slide, which is why
      // the snackbar still counts as open just after.
      await run(() => Nav.back());
      expect(screen.queryByText('SignIn {}')).toBeNull();
      expect(Nav.isSnackbarOpen()).toBe(true);
      await run(() => jest.advanceTimersByTime(snackbarTiming.slideMs));
      expect(Nav.isSnackbarOpen()).toBe(false);
      expect(screen.queryByText('Sign In Failed')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('replaces the top screen; its opener gets nothing and no system back runs', async () => {
    await renderNavigation({ Detail });
    let result: Promise<unknown> | undefined;
    await run(() => {
      result = Nav.pushForResult('Detail', detail(7), { argument: 3 });
    });
    // The replaced screen can never give a result any more, so its opener's promise settles with
    // undefined.
    await run(() => Nav.replace('Main', { tab: 'playlists' }));
    await expect(result).resolves.toBeUndefined();
    expect(systemBacks).toEqual([]);
    expect(detailsInStack()).toEqual([]);
    // The first Main stays below, so the stack now holds Main twice, each with its own tab.
    expect(screen.getByText('Main {"tab":"home"}', all)).toBeTruthy();
    expect(screen.getByText('Main {"tab":"playlists"}')).toBeTruthy();
  });

  it('replaces the whole history with one screen', async () => {
    await renderNavigation({ Detail });
    await run(() => {
      Nav.push('Detail', detail(8));
      Nav.push('SignIn');
      Nav.push('SignUp');
    });
    await run(() => Nav.replaceAll('Main', { tab: 'home' }));
    // Hidden screens are searched too, so a length of 1 proves that nothing was left underneath.
    expect(screen.getAllByText(/^(Main|Detail|SignIn|SignUp) /, all)).toHaveLength(1);
    expect(screen.getByText('Main {"tab":"home"}')).toBeTruthy();
    expect(systemBacks).toEqual([]);

    // With a single screen there is nothing to go back to, and the call must leave it standing.
    await run(() => Nav.back());
    expect(screen.getByText('Main {"tab":"home"}')).toBeTruthy();
  });

  it('keeps a record beside the route, and tells a screen it is on top again', async () => {
    await renderNavigation({ Detail });
    await run(() => Nav.push('Detail', detail(1), { record: film(1) }));
    expect(screen.getByText('listed Film 1')).toBeTruthy();
    // Pushed without a record: the new Detail must not pick up the one belonging to the Detail
    // below it.
    await run(() => Nav.push('Detail', detail(2), { preventDuplicates: false }));
    expect(screen.queryByText('listed Film 2', all)).toBeNull();
    // Neither being opened nor being covered counts as shown again; only the return to the top
    // does, and only for the screen uncovered.
    expect(shownAgain).toEqual([]);
    await run(() => Nav.back());
    expect(shownAgain).toEqual([1]);
  });

  it('closes the account pages back to their opener, or to home when they were all', async () => {
    await renderNavigation({ Detail });
    await run(() => {
      Nav.push('Detail', detail(3));
      Nav.push('SignIn');
      Nav.push('SignUp');
    });
    // Takes screens off the top while their names are in the list: first SignUp, then SignIn.
    // Detail is not listed, so it stops there.
    await run(() => Nav.backPast(['SignIn', 'SignUp']));
    expect(detailsInStack()).toEqual(['Detail 3 argument undefined']);
    expect(screen.queryByText(/^Sign(In|Up) /, all)).toBeNull();

    // Now the only screen is a listed one. Taking it off would leave an empty stack, so home is
    // put in its place.
    await run(() => Nav.replaceAll('SignIn'));
    await run(() => Nav.backPast(['SignIn', 'SignUp']));
    expect(screen.getAllByText(/^(Main|SignIn) /, all)).toHaveLength(1);
    expect(screen.getByText('Main {"tab":"home"}')).toBeTruthy();
  });

  it('changes the params of the screen on top only', async () => {
    await renderNavigation();
    await run(() => Nav.setParams('Main', { tab: 'profile' }));
    expect(screen.getByText('Main {"tab":"profile"}')).toBeTruthy();
    await run(() => Nav.push('SignIn'));
    // Main lies under the sign-in page here, so the call changes nothing and the tab stays on
    // profile.
    await run(() => Nav.setParams('Main', { tab: 'search' }));
    expect(screen.getByText('Main {"tab":"profile"}', all)).toBeTruthy();
  });
});

describe('addresses', () => {
  // Passed to the toolkit's own functions, this tests the address table alone; the app's extra
  // rules run only in calls made through `linking`.
  const options = linking.config!;
  const top = (path: string) => {
    const state = getStateFromPath(path, options)!;
    const route = state.routes.at(-1)!;
    return {
      below: state.routes.slice(0, -1).map((r) => r.name),
      name: route.name,
      params: route.params,
    };
  };

  it.each<[string, string, object | undefined]>([
    ['/', 'Main', {}],
    ['/search', 'Main', { tab: 'search' }],
    ['/playlists', 'Main', { tab: 'playlists' }],
    ['/profile', 'Main', { tab: 'profile' }],
    ['/movie/550', 'Detail', { contentType: 'movie', id: 550 }],
    ['/tv/12', 'Detail', { contentType: 'tv', id: 12 }],
    ['/movie/550/cast', 'DetailSection', { contentType: 'movie', id: 550, section: 'cast' }],
    ['/tv/12/seasons', 'DetailSection', { contentType: 'tv', id: 12, section: 'seasons' }],
    ['/movie/550/similar', 'DetailSection', { contentType: 'movie', id: 550, section: 'similar' }],
    ['/tv/3/recommended', 'DetailSection', { contentType: 'tv', id: 3, section: 'recommended' }],
    ['/person/31', 'Person', { id: 31 }],
    ['/list/upcoming', 'General', { list: 'upcoming' }],
    ['/list/top-movies', 'General', { list: 'top-movies' }],
    ['/list/popular', 'General', { list: 'popular' }],
    ['/list/top-tv', 'General', { list: 'top-tv' }],
    ['/playlist/Ab3x', 'PlaylistContents', { id: 'Ab3x' }],
    ['/sign-in', 'SignIn', undefined],
    ['/sign-up', 'SignUp', undefined],
    ['/profile/edit', 'EditProfile', undefined],
    ['/settings', 'Settings', undefined],
    ['/settings/country', 'SettingsChoice', { choice: 'country' }],
    ['/settings/language', 'SettingsChoice', { choice: 'language' }],
    ['/settings/services', 'StreamingServices', undefined],
    ['/settings/about', 'About', undefined],
  ])('%s opens %s with its params, and the screen is written back to it', (path, name, params) => {
    // Ids have to arrive as numbers: /movie/550 gives 550, not "550". The screens below are not
    // compared here.
    expect(top(path)).toMatchObject({ name, params });
    // Built from the expected values and without a stored path, so the address has to be worked
    // out from the table.
    const routes = [{ name, params }];
    expect(getPathFromState({ index: 0, routes }, options)).toBe(path);
  });

  // Besides unknown words, these are ids that are no numbers, a path with one part too many, and
  // leading slashes. Of a leading run only the first slash stays as it is: `///` becomes
  // `/%2F%2F`, and `/\` becomes `/%5C`.
  it.each([
    '/movie/abc',
    '/film/5',
    '/tv/5/cast/more',
    '/list/nothing',
    '/person/x',
    '/settings/x',
    '//evil.example/x',
    '/\\',
    '/\\evil.example',
    '///evil.example/x?y=1',
  ])('%s names no screen: the not-found page above home, its address on this site', (path) => {
    // Goes through `linking`, so that the escaping of leading slashes takes part.
    const state = linking.getStateFromPath!(path, options)!;
    expect(top(path)).toMatchObject({ below: ['Main'], name: 'NotFound' });
    // The toolkit writes the route's own path back to the address bar when it has one.
    for (const address of [state.routes.at(-1)?.path, linking.getPathFromState!(state, options)]) {
      expect(address?.startsWith('/')).toBe(true);
      // Resolves the address as a browser would. An unescaped `//` at the start would change the
      // origin; `/%2F` keeps it.
      expect(new URL(address ?? '', 'https://app.example/').origin).toBe('https://app.example');
    }
  });

  // No query and an empty one are treated alike, as there is nothing to search for again.
  it.each(['/find', '/find/', '/find?q='])(
    '%s cannot rebuild the search page: the search tab opens, written back as /search',
    (path) => {
      const state = linking.getStateFromPath!(path, options)!;
      // The list must match in length too, so this also shows that no Search route lies above the
      // tab.
      expect(state.routes).toMatchObject([{ name: 'Main', params: { tab: 'search' } }]);
      expect(getPathFromState(state, options)).toBe('/search');
    },
  );

  // The `&` inside the query has to be written back as %26; left bare, it would end the value
  // after "Tom ".
  it.each([
    ['/find?q=river', 'river', '/find?q=river'],
    ['/find?q=Tom%20%26%20Jerry', 'Tom & Jerry', '/find?q=Tom%20%26%20Jerry'],
  ])('%s opens the search page for %p over the search tab, written back as %s', (path, q, back) => {
    const state = linking.getStateFromPath!(path, options)!;
    expect(state.routes).toMatchObject([
      { name: 'Main', params: { tab: 'search' } },
      { name: 'Search', params: { q } },
    ]);
    // The match above would let further params pass; this one requires `q` to be the only one.
    expect(state.routes[1].params).toEqual({ q });
    expect(linking.getPathFromState!(state, options)).toBe(back);
  });

  it('writes the open search page as /find, with its query when it keeps one', () => {
    const state = (params: object) => ({
      index: 1,
      routes: [
        { key: 'a', name: 'Main', params: { tab: 'search' } },
        { key: 'b', name: 'Search', params },
      ],
    });
    // The searchId belongs to the running app only, so it is filtered out and no query remains.
    expect(linking.getPathFromState!(state({ searchId: '3' }), options)).toBe('/find');
    // A `q` that is present but undefined must be written like a missing one.
    expect(linking.getPathFromState!(state({ searchId: '3', q: undefined }), options)).toBe(
      '/find',
    );
    expect(linking.getPathFromState!(state({ searchId: '3', q: 'a b' }), options)).toBe(
      '/find?q=a%20b',
    );
  });

  it('keeps the app-only params out of the address and the typed address of a not-found page', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'a', name: 'Main', params: { tab: 'home' } },
        {
          key: 'b',
          name: 'Detail',
          params: { contentType: 'tv', id: 4, argument: 3, recordId: '7' },
        },
      ],
    };
    // Without the filter the toolkit would append the params its pattern has no place for, as in
    // `?argument=3&recordId=7`.
    expect(linking.getPathFromState!(state, options)).toBe('/tv/4');
    // A NotFound route with a path is answered with that path before any address is built.
    const lost = { index: 0, routes: [{ key: 'c', name: 'NotFound', path: '/no/such' }] };
    expect(linking.getPathFromState!(lost, options)).toBe('/no/such');
  });
});
