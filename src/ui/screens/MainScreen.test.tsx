/*
 * Drives the tab frame through its bar and through system back, with the real home tab and plain
 * text in place of the other three. Each test opens the frame on a tab, presses or goes back, then
 * reads the tab shown, the icon tints and the catalogue calls. Those calls reveal whether home was
 * kept or built anew, because a new home asks for its lists again. Leaving home pushes a second
 * frame over it, so several tests walk the route stack and not just the selected tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ApiReturnValue } from '../../models/apiReturnValue';
import { devicePreferences } from '../../platform/devicePreferences';
import { Nav } from '../../platform/navigation';
import type { ScreenProps, TabName } from '../../platform/routes';
import { darkPalette } from '../../shared/palettes';
import { renderCatalogueScreens } from '../../testing/renderCatalogueScreens';
import { MainScreen } from './MainScreen';

// The factories call `mockTab` only when a tab is rendered. The name must begin with `mock`, or
// Jest refuses the reference from a factory it moves above the imports.
jest.mock('./SearchScreen', () => ({ SearchScreen: () => mockTab('search tab') }));
jest.mock('./PlaylistScreen', () => ({ PlaylistScreen: () => mockTab('playlists tab') }));
jest.mock('./ProfileScreen', () => ({ ProfileScreen: () => mockTab('profile tab') }));

function mockTab(name: string) {
  return <Text>{name}</Text>;
}

/**
 * In the order of the bar; the tint lists in the tests are read against this order.
 */
const labels = ['Home', 'Search', 'Playlists', 'Profile'];

/**
 * Returns one colour per tab, taken from the style of the button's first child, its icon. A child
 * that is plain text has no style and gives undefined, which then fails the comparison.
 */
function tints(): string[] {
  return labels.map((name) => {
    const [icon] = screen.getByRole('tab', { name }).children;
    return StyleSheet.flatten(typeof icon === 'string' ? undefined : icon.props.style).tintColor;
  });
}

/**
 * Forcing `tab` on a frame opened over home as well would show the starting tab again, whatever
 * was pressed, so only the first frame gets it.
 */
function openOn(tab: TabName) {
  return renderCatalogueScreens({
    // A tab opened over home has its own tab; the first main screen opens on `tab`.
    Main: (props: ScreenProps<'Main'>) => (
      <MainScreen {...props} {...(props.overHome ? {} : { tab })} />
    ),
  });
}

/**
 * The literal colours of the chosen and the other icons in the light look, written out so that a
 * change in the palette shows up here.
 */
const blue = '#137FA8';
const grey = '#AFAFAF';

describe('MainScreen', () => {
  const home = () => screen.findByLabelText('Loading Top Movies');
  // The other tabs come in scripts of their own, there a moment later.
  const tab = (name: string) => () => screen.findByText(name);

  // The last case names a tab the bar does not have: the frame falls back to the home screen but
  // keeps the unknown name as selected, so no icon is tinted.
  it.each([
    ['home', home, [blue, grey, grey, grey]],
    ['search', tab('search tab'), [grey, blue, grey, grey]],
    ['playlists', tab('playlists tab'), [grey, grey, blue, grey]],
    ['profile', tab('profile tab'), [grey, grey, grey, blue]],
    ['nowhere', home, [grey, grey, grey, grey]],
  ])('opened on tab %p shows its screen and tints its icon only', async (name, body, expected) => {
    await openOn(name as TabName);
    expect(await body()).toBeOnTheScreen();
    expect(tints()).toEqual(expected);
  });

  it('draws the bar in the dark look when that is chosen', async () => {
    // Set before the render, so the first drawing is already dark. The preference outlives the
    // test, hence the reset in `finally`.
    devicePreferences.set('appearance', 'dark');
    try {
      await openOn('search');
      const { surface, accent, mutedIcon } = darkPalette;
      expect(tints()).toEqual([mutedIcon, accent, mutedIcon, mutedIcon]);
      // The parent of a tab button is the bar itself, which carries the background.
      expect(screen.getByRole('tab', { name: 'Home' }).parent).toHaveStyle({
        backgroundColor: surface,
      });
    } finally {
      devicePreferences.reset();
    }
  });

  it('builds the home tab anew on every return, and leaves it be when it is tapped again', async () => {
    const main = await openOn('home');
    for (const list of [
      'getUpcomingMovies',
      'getTopMovies',
      'getPopularMovies',
      'getTopTv',
    ] as const) {
      // Empty lists are enough: once all four have answered, the rows show their titles and "See
      // more", which the later checks compare with.
      await act(() => main.calls(list)[0].answer(ApiReturnValue.success([])));
    }
    expect(screen.getByText('Top Movies')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // A press on the selected tab returns early, so the count stays at the four calls of the first
    // load.
    expect(main.catalogue.calls).toHaveLength(4);
    expect(screen.getByText('Top Movies')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    expect(await screen.findByText('search tab')).toBeOnTheScreen();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(tints()).toEqual([grey, blue, grey, grey]);

    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Coming back raises the visit count used as the home screen's key, which mounts it anew: a
    // second login check, and 4 + 4 = 8 list calls in all.
    expect(main.user.checkLogin).toHaveBeenCalledTimes(2);
    expect(main.calls('getTopMovies').map((call) => call.args)).toEqual([[1], [1]]);
    expect(main.catalogue.calls).toHaveLength(8);
    // The lists are asked for again, so every row waits under its placeholder once more.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(4);
    expect(screen.queryByText('See more')).toBeNull();
  });

  it('opens the tabs chosen from home over it, so going back comes home before it leaves', async () => {
    await openOn('home');
    const shown = () => screen.getAllByText(/tab$/).map((node) => node.props.children);
    await fireEvent.press(screen.getByRole('tab', { name: 'Playlists' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    // Playlists was pushed over home, and Profile then replaced it inside that same frame. That is
    // why the single step back below reaches home and does not stop at Playlists.
    expect(shown()).toEqual(['profile tab']);
    expect(tints()).toEqual([grey, grey, grey, blue]);

    // The system's (or the browser's) back: one step, home.
    await act(async () => Nav.back());
    expect(await home()).toBeOnTheScreen();
    expect(screen.queryByText(/tab$/)).toBeNull();
    expect(tints()).toEqual([blue, grey, grey, grey]);

    // Home chosen on the bar is the same step back.
    await fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    // On a frame over home this press goes back and pushes nothing, so no further frame is left on
    // the stack.
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(await home()).toBeOnTheScreen();
    // Nothing is left beneath home, so another step back leaves it shown.
    await act(async () => Nav.back());
    expect(await home()).toBeOnTheScreen();
  });
});
