/*
 * Runs the settings page and the pages opened from it through a test navigation, with a fake
 * catalogue in place of the network. Each test presses rows as a user would, answers the recorded
 * catalogue calls by hand, and then checks both the screen and the stored preferences. The
 * preferences are one store shared by all tests, so they are reset after each; the catalogue is
 * made anew by each render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CountriesCubit, LanguagesCubit } from '../../../cubit/localeChoicesCubit';
import { StreamingServicesCubit } from '../../../cubit/streamingServicesCubit';
import { UserCubit } from '../../../cubit/userCubit';
import { ApiReturnValue } from '../../../models/apiReturnValue';
import { LocaleChoiceModel } from '../../../models/localeChoiceModel';
import { WatchProvidersModel } from '../../../models/watchProvidersModel';
import { devicePreferences } from '../../../platform/devicePreferences';
import { Nav } from '../../../platform/navigation';
import { FakeFilmServices, fakeServiceFactory } from '../../../testing/fakeFilmServices';
import { renderNavigation } from '../../../testing/renderNavigation';
import { AboutScreen } from './AboutScreen';
import { SettingsChoiceScreen } from './SettingsChoiceScreen';
import { SettingsScreen } from './SettingsScreen';
import { StreamingServicesScreen } from './StreamingServicesScreen';

/**
 * Deliberately not in alphabetical order, and with a lower-case code in the last entry, so that
 * the sorting and the dropping of unusable codes both show in the first test.
 */
const countries = LocaleChoiceModel.countriesFromJson([
  { iso_3166_1: 'DE', english_name: 'Germany', native_name: 'Deutschland' },
  { iso_3166_1: 'CI', english_name: "Cote D'Ivoire", native_name: "Côte d'Ivoire" },
  { iso_3166_1: 'US', english_name: 'United States of America', native_name: 'United States' },
  { iso_3166_1: 'de', english_name: 'A code in lower case', native_name: '' },
]);

// The app's name and version come from app.config.ts, which the test runner does not read.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Movie App', version: '1.2.3' } },
}));

let catalogue: FakeFilmServices;

/**
 * Must run before a test touches the catalogue, which is created here. Preferences that the first
 * render should see, such as another country, have to be set before this call.
 */
async function renderSettings() {
  catalogue = new FakeFilmServices();
  // Main is the settings page itself; the other names are the routes its rows push, so a row
  // leading elsewhere is not covered by this set.
  await renderNavigation(
    {
      Main: SettingsScreen,
      SettingsChoice: SettingsChoiceScreen,
      StreamingServices: StreamingServicesScreen,
      About: AboutScreen,
    },
    {
      services: fakeServiceFactory(catalogue),
      types: [CountriesCubit, LanguagesCubit, StreamingServicesCubit, UserCubit],
    },
  );
}

// Without this a country or service chosen in one test would be the starting value of the next,
// and the defaults the tests look for would be gone.
afterEach(() => devicePreferences.reset());

describe('SettingsScreen', () => {
  it('shows the current choices and picks a country from the searchable list', async () => {
    await renderSettings();
    // The defaults of a fresh store: nothing has been chosen yet, and both names appear before any
    // list is loaded.
    expect(screen.getByRole('button', { name: 'Country: United States' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Content language: English' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Country: United States' }));
    expect(catalogue.only().operation).toBe('getCountries');
    // The answer is given inside act so that the state change it causes is drawn before the rows
    // are read.
    await act(() => catalogue.only().answer(ApiReturnValue.success(countries)));
    // By English name; an entry without a usable code is left out.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      "Cote D'Ivoire",
      'Germany',
      'United States of America',
    ]);

    // Native names and accents count: "cote" finds Côte d'Ivoire, "deutsch" finds Germany.
    await fireEvent.changeText(screen.getByLabelText('Search countries'), 'deutsch');
    // "deutsch" is in no English name here; it matches only through the native name Deutschland.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Germany',
    ]);
    // A filter without a match shows the typed text in the message instead of an empty page.
    await fireEvent.changeText(screen.getByLabelText('Search countries'), 'narnia');
    expect(screen.getByText('Nothing matches "narnia"')).toBeOnTheScreen();
    // Upper case is folded to "cote" before comparing, which leaves one row to press.
    await fireEvent.changeText(screen.getByLabelText('Search countries'), 'COTE');
    await fireEvent.press(screen.getByRole('radio', { name: "Cote D'Ivoire" }));

    // The tap has stored code and name together, and the settings page, back on screen, shows the
    // new name.
    expect(devicePreferences.get().country).toEqual({ code: 'CI', name: "Cote D'Ivoire" });
    expect(screen.getByRole('button', { name: "Country: Cote D'Ivoire" })).toBeOnTheScreen();

    // Opened again, the list is at hand and marks the choice.
    await fireEvent.press(screen.getByRole('button', { name: "Country: Cote D'Ivoire" }));
    // Still the single request of the first visit: the cubit kept its list while the screen was
    // closed.
    expect(catalogue.calls).toHaveLength(1);
    expect(screen.getByRole('radio', { name: "Cote D'Ivoire" })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Germany' })).not.toBeChecked();
  });

  it('offers "Try again" when the list cannot be had, and asks again', async () => {
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Content language: English' }));
    // Fails the first request, which puts the failure view with its retry button in place of the
    // list.
    await act(() => catalogue.only().answer(ApiReturnValue.failure('Something wrong')));
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Two equal entries: the request that failed and the one made by the button. The next answer
    // therefore goes to index 1.
    expect(catalogue.calls.map((call) => call.operation)).toEqual(['getLanguages', 'getLanguages']);
    await act(() =>
      catalogue.calls[1].answer(
        ApiReturnValue.success(
          LocaleChoiceModel.languagesFromJson([
            { iso_639_1: 'de', english_name: 'German', name: 'Deutsch' },
          ]),
        ),
      ),
    );
    // The retried list works like one loaded at the first try: its row can be pressed and the
    // choice is stored.
    await fireEvent.press(screen.getByRole('radio', { name: 'German' }));
    expect(devicePreferences.get().contentLanguage).toEqual({ code: 'de', name: 'German' });
  });

  it('"About" names the app and its version, with the TMDB logo, notice and JustWatch credit', async () => {
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'About' }));
    // Name and version are those of the mocked expo-constants, which shows that the page reads
    // them from the app's configuration.
    expect(screen.getByRole('header', { name: 'Movie App' })).toBeOnTheScreen();
    expect(screen.getByText('Version 1.2.3')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'TMDB' })).toBeOnTheScreen();
    expect(
      screen.getByText('This product uses the TMDB API but is not endorsed or certified by TMDB.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Availability data from JustWatch')).toBeOnTheScreen();
    // Goes back through the navigation itself and checks that the settings page is there again.
    await act(async () => Nav.back());
    expect(screen.getByRole('button', { name: 'About' })).toBeOnTheScreen();
  });

  it('"My streaming services" lists the country\'s services of movies and series once each, ticked at will', async () => {
    // Builds one catalogue answer from id and name pairs. The position in the array becomes the
    // display priority for DE, so the first pair has priority 0 and the order written here is the
    // order wanted.
    const providers = (ids: [number, string][]) =>
      WatchProvidersModel.listFromJson(
        {
          results: ids.map(([id, name], index) => ({
            provider_id: id,
            provider_name: name,
            display_priorities: { DE: index },
          })),
        },
        'DE',
      );
    // Set before rendering, and the same country as in the priorities above.
    devicePreferences.set('country', { code: 'DE', name: 'Germany' });
    await renderSettings();
    expect(screen.getByRole('button', { name: 'My streaming services: None' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'My streaming services: None' }));
    // Films and series are separate requests, and both go out before either is answered.
    expect(catalogue.calls.map((call) => [call.operation, ...call.args])).toEqual([
      ['getWatchProviders', 'movie'],
      ['getWatchProviders', 'tv'],
    ]);
    // The series list, call 1, is answered first on purpose, so the result cannot simply follow
    // the order of arrival.
    await act(() =>
      catalogue.calls[1].answer(
        ApiReturnValue.success(
          providers([
            [2, 'Cinevault'],
            [3, 'Nordic'],
          ]),
        ),
      ),
    );
    await act(() =>
      catalogue.calls[0].answer(
        ApiReturnValue.success(
          providers([
            [1, 'Streamline'],
            [2, 'Cinevault'],
          ]),
        ),
      ),
    );
    // Cinevault is in both answers with id 2 and appears once. Streamline comes first although its
    // list arrived last.
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      'Streamline',
      'Cinevault',
      'Nordic',
    ]);
    expect(screen.getByText('Availability data from JustWatch')).toBeOnTheScreen();

    // Four taps, with the stored ids after each: [3], then [3, 1], then [1] as the second tap on
    // Nordic removes it, then [1, 2].
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Nordic' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Streamline' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Nordic' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Cinevault' }));
    expect(devicePreferences.get().streamingServices).toEqual([1, 2]);
    expect(screen.getByRole('checkbox', { name: 'Streamline' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Nordic' })).not.toBeChecked();

    // The filter narrows the rows only; the two ticked services it hides still count on the
    // settings page below.
    await fireEvent.changeText(screen.getByLabelText('Search services'), 'nor');
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    await act(async () => Nav.back());
    expect(
      screen.getByRole('button', { name: 'My streaming services: 2 chosen' }),
    ).toBeOnTheScreen();
  });

  // One good answer is not enough: the empty film list succeeds, the series list fails, and the
  // page as a whole shows the failure.
  it('"My streaming services" offers "Try again" when either list cannot be had', async () => {
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'My streaming services: None' }));
    await act(() => catalogue.calls[0].answer(ApiReturnValue.success([])));
    await act(() => catalogue.calls[1].answer(ApiReturnValue.failure('Something wrong')));
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Two requests at first and two more after the press: the retry asks for both lists, not just
    // for the one that failed.
    expect(catalogue.calls).toHaveLength(4);
  });
});
