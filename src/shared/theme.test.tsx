/*
 * Renders the shared views under the light and the dark look and reads back the colours they drew,
 * compared with the palettes. A view passes when the roles listed for it are drawn and no colour
 * peculiar to the other look appears. Further groups check how the chosen preference and the
 * system's scheme settle the look, and measure the palettes themselves for contrast and for
 * agreement with the web page's own styles. The system's scheme and the native background call are
 * mocked, so both can be steered or inspected from here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ReactElement } from 'react';
import { Text, useColorScheme } from 'react-native';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Nav } from '../platform/navigation';
import { Shimmer } from '../platform/Shimmer';
import { SnackbarHost } from '../platform/Snackbar';
import { StarRating } from '../platform/StarRating';
import { drawnColours, drawsColour, paletteColours } from '../testing/drawnColours';
import { CastListItem } from '../ui/components/CastListItem';
import { CustomAppBar } from '../ui/components/CustomAppBar';
import { CustomButton } from '../ui/components/CustomButton';
import { CustomShimmer } from '../ui/components/CustomShimmer';
import { CustomTextFormField } from '../ui/components/CustomTextFormField';
import { FailureView } from '../ui/components/FailureView';
import { FilmCard } from '../ui/components/FilmCard';
import { FilmListItem } from '../ui/components/FilmListItem';
import { ModalDialog } from '../ui/components/ModalDialog';
import { NotFoundView } from '../ui/components/NotFoundView';
import { PlaylistCard } from '../ui/components/PlaylistCard';
import { SeasonCard } from '../ui/components/SeasonCard';
import { ShareButton } from '../ui/components/ShareButton';
import { type ColorScheme, darkPalette, lightPalette, type Palette, palettes } from './palettes';
import { ThemeProvider } from '../platform/ThemeProvider';
import { type ThemePreference, useTheme } from './theme';

// Replaces the hook's own module, which react-native's index hands on, so components importing it
// from 'react-native' get the mock too. It answers 'light' until a test sets something else.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
/**
 * The same mock function under a type that has mockReturnValue; nothing is wrapped or copied.
 */
const systemScheme = jest.mocked(useColorScheme);

// Resolves like the real call, so code that awaits it or chains on it keeps working without a
// native module.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once; without them it
 * waits for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Role = keyof Palette;

// Each shared view with the roles it must draw with.
const views: [string, () => ReactElement, Role[]][] = [
  [
    'FilmCard',
    () => <FilmCard width={120} height={240} imageHeight={190} title="Dune" rating={7} />,
    ['imageBackground', 'text', 'star', 'mutedIcon'],
  ],
  [
    'FilmCard with a date',
    () => <FilmCard width={120} height={240} imageHeight={190} title="Dune" date="2024-03-01" />,
    ['text', 'hint'],
  ],
  [
    'FilmListItem',
    () => <FilmListItem title="Dune" episodeCount={8} rating={7} date="2024-03-01" />,
    ['imageBackground', 'text', 'hint', 'star'],
  ],
  [
    'CastListItem',
    () => <CastListItem cast={{ name: 'Zendaya', character: 'Chani' }} />,
    ['imageBackground', 'text', 'hint'],
  ],
  [
    'SeasonCard',
    () => <SeasonCard season={{ name: 'Season 1', episodeCount: 8, overview: 'Sand.' }} />,
    ['imageBackground', 'text', 'star'],
  ],
  ['PlaylistCard', () => <PlaylistCard playlistName="Weekend" image="/p.jpg" />, ['text']],
  [
    'CustomButton filled',
    () => <CustomButton text="Go" width={100} height={50} isFilled onTap={jest.fn()} />,
    ['accent', 'onAccent'],
  ],
  [
    'CustomButton destructive',
    () => <CustomButton text="Go" width={100} height={50} isFilled destructive onTap={jest.fn()} />,
    ['red', 'onRed'],
  ],
  [
    'CustomButton outlined',
    () => <CustomButton text="Go" width={100} height={50} isFilled={false} onTap={jest.fn()} />,
    ['text'],
  ],
  [
    'CustomButton busy',
    () => <CustomButton text="Go" width={100} height={50} isFilled busy onTap={jest.fn()} />,
    ['accent'],
  ],
  [
    'CustomTextFormField',
    () => (
      <CustomTextFormField
        value=""
        onChangeText={jest.fn()}
        title="Email"
        hintText="Enter your email"
        obscureText={false}
        iconPath={1}
        kind="email"
        returnKeyType="next"
        onSubmitEditing={jest.fn()}
      />
    ),
    ['text', 'field', 'secondaryText'],
  ],
  ['CustomAppBar', () => <CustomAppBar title={<Text>Detail</Text>} />, ['text']],
  [
    'FailureView',
    () => <FailureView message="No answer." onRetry={jest.fn()} />,
    ['secondaryText'],
  ],
  ['NotFoundView', () => <NotFoundView />, ['text', 'secondaryText', 'accent']],
  [
    'ModalDialog',
    () => (
      <ModalDialog
        visible
        title="Delete?"
        message="It goes for good."
        actions={null}
        onDismiss={jest.fn()}
        dismissible
      />
    ),
    ['scrim', 'surface', 'text', 'secondaryText'],
  ],
  ['ShareButton', () => <ShareButton link={{ title: 'Dune', url: 'https://a.b/' }} />, ['icon']],
  ['ShareButton without a link', () => <ShareButton link={undefined} />, ['mutedIcon']],
  ['StarRating', () => <StarRating value={2.5} size={18} label="5" />, ['star', 'mutedIcon']],
  [
    'CustomShimmer',
    () => (
      <Shimmer>
        <CustomShimmer isCard={false} />
      </Shimmer>
    ),
    ['placeholderBase'],
  ],
];

/** Colours of `palette` that the other look does not share: drawn, they betray the wrong look. */
function ownColours(scheme: ColorScheme): Map<number, Role> {
  // A colour found in both palettes proves nothing about which look drew it, so it is taken out.
  // The red '#D62828' goes, and so do pure black and white, while the dark surface '#1C1C1E' stays
  // as a mark of the dark look.
  const other = paletteColours(palettes[scheme === 'light' ? 'dark' : 'light']);
  const own = paletteColours(palettes[scheme]);
  for (const colour of other.keys()) own.delete(colour);
  return own;
}

describe('shared views in both looks', () => {
  describe.each(['light', 'dark'] as const)('%s', (scheme) => {
    const palette = palettes[scheme];
    // The colours that must not appear: in the light run those only the dark palette has, and the
    // reverse.
    const foreign = ownColours(scheme === 'light' ? 'dark' : 'light');
    // The table holds functions, not elements, so each run builds its view and its jest.fn()
    // handlers anew.
    test.each(views)('%s', async (_, view, roles) => {
      await render(
        <SafeAreaProvider initialMetrics={metrics}>
          <ThemeProvider preference={scheme}>{view()}</ThemeProvider>
        </SafeAreaProvider>,
      );
      const drawn = drawnColours();
      for (const role of roles) {
        // The role travels with the result so that a failure names the missing role instead of
        // just "false". The cast holds because the one role that may be undefined, fieldIconTint,
        // is in no view's list.
        expect([role, drawsColour(drawn, palette[role] as string)]).toEqual([role, true]);
      }
      // Collects role names rather than bare numbers: a hint fixed at '#767676' would show up in
      // the dark run as 'hint'. Drawn values that are not numbers are passed over.
      const wrongLook = drawn.flatMap((colour) =>
        typeof colour === 'number' && foreign.has(colour) ? [foreign.get(colour)] : [],
      );
      expect(wrongLook).toEqual([]);
    });
  });

  test.each(['light', 'dark'] as const)(
    'the snackbar in %s: red card, text on red',
    async (scheme) => {
      // Switched on before rendering, so timers started by showing the snackbar are fake and can
      // be run out below without waiting.
      jest.useFakeTimers();
      await render(
        <SafeAreaProvider initialMetrics={metrics}>
          <ThemeProvider preference={scheme}>
            <SnackbarHost />
          </ThemeProvider>
        </SafeAreaProvider>,
      );
      // The call comes from outside the component tree, so the host has to be mounted first; act
      // lets its update land before the colours are read.
      await act(async () => Nav.showSnackbar('Sign In Failed', 'The password is invalid.'));
      const drawn = drawnColours();
      expect(drawsColour(drawn, palettes[scheme].red)).toBe(true);
      expect(drawsColour(drawn, palettes[scheme].onRed)).toBe(true);
      expect(screen.getByText('Sign In Failed')).toHaveStyle({ color: palettes[scheme].onRed });
      // Runs the remaining timers inside act while the host is still mounted, then hands real
      // timers back to the tests that follow.
      await act(async () => jest.runAllTimers());
      jest.useRealTimers();
    },
  );
});

describe('ThemeProvider', () => {
  // A probe: it draws the scheme's name as text, so a test can read the look that useTheme settled
  // on.
  function Scheme() {
    return <Text>{useTheme().scheme}</Text>;
  }

  // In the last two rows preference and system disagree, which shows that an explicit choice wins
  // over the system.
  test.each<[ThemePreference, ReturnType<typeof useColorScheme>, ColorScheme]>([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    // A system that tells nothing (an old browser) gets the light look.
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ])('preference %s with the system %p: %s', async (preference, system, shown) => {
    // Has to come before the render, since the look is checked right after the first drawing.
    systemScheme.mockReturnValue(system);
    await render(
      <ThemeProvider preference={preference}>
        <Scheme />
      </ThemeProvider>,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test("the phone's root view behind the screens takes the page colour of the look", async () => {
    // Both calls give the same element structure, so the rerender updates the mounted provider
    // instead of replacing it.
    const tree = (preference: ThemePreference) => (
      <ThemeProvider preference={preference}>
        <Scheme />
      </ThemeProvider>
    );
    // Providers rendered by earlier tests have called this mock too. Clearing drops those calls
    // but keeps the async implementation.
    jest.mocked(setBackgroundColorAsync).mockClear();
    await render(tree('dark'));
    await screen.rerender(tree('light'));
    // The whole call list is compared, so a repeated call or a swapped order fails as well as a
    // wrong colour.
    expect(jest.mocked(setBackgroundColorAsync).mock.calls).toEqual([
      [darkPalette.background],
      [lightPalette.background],
    ]);
  });

  test('a view outside any provider takes the light look', async () => {
    await render(<Scheme />);
    expect(screen.getByText('light')).toBeOnTheScreen();
  });
});

describe('palettes', () => {
  test('both looks name the same roles', () => {
    // Sorted because only the set of names matters. The light look's fieldIconTint counts although
    // its value is undefined, as the key is there.
    expect(Object.keys(darkPalette).sort()).toEqual(Object.keys(lightPalette).sort());
  });

  // WCAG relative luminance of an opaque #RRGGBB colour.
  const luminance = (hex: string) => {
    // The offsets skip the "#" and take two digits each: '#137FA8' gives 19, 127 and 168 before
    // the division by 255. An rgba() text would give NaN, which no comparison below catches, so
    // only hex roles belong in `pairs`.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // The lighter colour goes on top, so the order of the arguments does not matter and the ratio
    // is at least 1. For the hint '#767676' on white, luminances of about 0.181 and 1 give 1.05 /
    // 0.231, about 4.54, just over the limit.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  // Text on what it stands on, at the 4.5:1 body text needs.
  const pairs: [Role, Role][] = [
    ['text', 'background'],
    ['text', 'surface'],
    ['text', 'field'],
    ['secondaryText', 'background'],
    ['secondaryText', 'surface'],
    ['secondaryText', 'field'],
    ['hint', 'background'],
    ['hint', 'surface'],
    ['summaryText', 'background'],
    ['accent', 'background'],
    ['accent', 'surface'],
    ['onAccent', 'accent'],
    ['onRed', 'red'],
    ['onTooltip', 'tooltip'],
  ];
  test.each(['light', 'dark'] as const)('%s: every text colour reads on its ground', (scheme) => {
    const palette = palettes[scheme];
    // Keeps the failing pairs with their ratios, so a failure prints which text is too faint, on
    // what, and by how much.
    const low = pairs
      .map(([text, ground]) => [text, ground, contrast(palette[text]!, palette[ground]!)] as const)
      .filter(([, , ratio]) => ratio < 4.5);
    expect(low).toEqual([]);
  });

  test("the web page's colour before the first drawing is each look's background", () => {
    // The path starts from this folder, not the working directory, so the test reads the real page
    // wherever it is run from.
    const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
    // The selector goes in as pattern source, which is why callers escape brackets and
    // parentheses. background-color must be the first declaration of its rule; a rule that is not
    // found gives undefined and fails the comparison.
    const rule = (selector: string) =>
      new RegExp(`${selector} \\{\\s*background-color: (#\\w+);`).exec(page)?.[1]?.toUpperCase();
    // The bare 'html' pattern also fits the rule inside the dark media query, and the first match
    // counts, so the page has to state its plain html rule before that query.
    expect({
      system: rule('html'),
      systemDark: rule('@media \\(prefers-color-scheme: dark\\) \\{\\s*html'),
      light: rule("html\\[data-look='light'\\]"),
      dark: rule("html\\[data-look='dark'\\]"),
    }).toEqual({
      system: lightPalette.background,
      systemDark: darkPalette.background,
      light: lightPalette.background,
      dark: darkPalette.background,
    });
    // The look chosen in the settings, read where the app keeps it.
    expect(page).toContain("localStorage.getItem('preferences.appearance')");
  });
});
