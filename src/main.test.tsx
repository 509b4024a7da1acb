/*
 * Renders the entry point with accounts, font loading and the app itself replaced, and checks what
 * is on screen at each stage of the start. Promises that the tests resolve by hand, or never
 * settle, stand for the slow parts, so the order of events is fixed rather than timed. The cases
 * cover waiting for fonts, waiting for preferences, having nothing to wait for, and the two ways a
 * start can fail.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Profiler } from 'react';

import type { FirebasePlatformOptions } from './config/settings';
import * as firebaseOptions from './firebaseOptions';
import { Main } from './main';
import { devicePreferences } from './platform/devicePreferences';
import * as firstFrame from './platform/firstFrame';
import { startAccounts } from './services/accounts';
import * as fonts from './shared/fonts';

jest.mock('./services/accounts', () => ({ startAccounts: jest.fn(async () => undefined) }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));
jest.mock('./MyApp', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where an
  // imported `Text` could not yet be used.
  const { Text } = jest.requireActual('react-native');
  return { MyApp: () => <Text>the app</Text> };
});

const apple: FirebasePlatformOptions = {
  apiKey: 'apple-key',
  appId: '1:1:ios',
  messagingSenderId: '1',
  projectId: 'demo-films',
  storageBucket: 'bucket',
};

// Recorded calls are dropped too, so counts such as `toHaveBeenCalledTimes(1)` start from zero in
// each test.
beforeEach(() => jest.resetAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('Main', () => {
  it('shows the app once the fonts are loaded, without waiting for Firebase, and then tells its first screen is in', async () => {
    jest
      .spyOn(firebaseOptions.DefaultFirebaseOptions, 'currentPlatform', 'get')
      .mockReturnValue(apple);
    const committed = jest.spyOn(firstFrame, 'firstScreenCommitted');
    // This promise never settles: if the app waited for Firebase, it would never appear and the
    // test would fail.
    jest.mocked(startAccounts).mockReturnValue(new Promise<void>(() => undefined));
    // Replaced by the real resolver once `loadAsync` is called; until then calling it does
    // nothing.
    let fontsLoaded: () => void = () => undefined;
    const faces: string[] = [];
    jest.mocked(loadAsync).mockImplementation((loaded) => {
      faces.push(...Object.keys(loaded as object));
      return new Promise<void>((resolve) => (fontsLoaded = resolve));
    });
    await render(<Main />);
    expect(faces).toEqual([
      'Poppins_300Light',
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_600SemiBold',
    ]);
    expect(startAccounts).toHaveBeenCalledWith(apple, undefined);
    // The fonts are still pending here, so the phase is "starting" and nothing is drawn or
    // reported.
    expect(screen.queryByText('the app')).toBeNull();
    expect(committed).not.toHaveBeenCalled();
    // `act` lets the state change that follows the resolved promise, and its effects, finish
    // before the next check.
    await act(async () => fontsLoaded());
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(committed).toHaveBeenCalledTimes(1);
  });

  it('waits for the preferences kept on the device, so the first requests go in their language', async () => {
    jest
      .spyOn(firebaseOptions.DefaultFirebaseOptions, 'currentPlatform', 'get')
      .mockReturnValue(apple);
    jest.mocked(startAccounts).mockReturnValue(new Promise<void>(() => undefined));
    // Null means no face to wait for, which leaves the preferences as the only thing holding the
    // app back.
    jest.spyOn(fonts, 'loadFonts').mockReturnValue(null);
    let preferencesRead: () => void = () => undefined;
    jest
      .spyOn(devicePreferences, 'load')
      .mockReturnValue(new Promise<void>((resolve) => (preferencesRead = resolve)));
    await render(<Main />);
    expect(screen.queryByText('the app')).toBeNull();
    await act(async () => preferencesRead());
    expect(await screen.findByText('the app')).toBeTruthy();
  });

  it('with no face to load and the preferences read at once (the web), draws the app in its first render', async () => {
    jest
      .spyOn(firebaseOptions.DefaultFirebaseOptions, 'currentPlatform', 'get')
      .mockReturnValue(apple);
    jest.mocked(startAccounts).mockReturnValue(new Promise<void>(() => undefined));
    jest.spyOn(fonts, 'loadFonts').mockReturnValue(null);
    jest.spyOn(devicePreferences, 'load').mockReturnValue(null);
    // With both waits null the first state is already "ready" and no later state change follows. A
    // detour through "starting" would add an "update" after the "mount".
    const renders: string[] = [];
    await render(
      <Profiler id="main" onRender={(_, phase) => renders.push(phase)}>
        <Main />
      </Profiler>,
    );
    expect(screen.getByText('the app')).toBeTruthy();
    expect(renders).toEqual(['mount']);
  });

  it('names the problem and shows no app when the platform has no option set', async () => {
    // The getter is not replaced here, so its own error is thrown during the start and caught
    // before the accounts are reached.
    await render(<Main />);
    expect(
      await screen.findByText('DefaultFirebaseOptions are not supported for this platform.'),
    ).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    expect(startAccounts).not.toHaveBeenCalled();
  });

  it('names a Firebase initialisation failure', async () => {
    jest
      .spyOn(firebaseOptions.DefaultFirebaseOptions, 'currentPlatform', 'get')
      .mockReturnValue(apple);
    // Unlike the case above, this failure comes later, as a rejected promise, and has to replace
    // whatever phase is shown by then.
    jest.mocked(startAccounts).mockRejectedValue(new Error('Firebase: Error (app/no-options).'));
    await render(<Main />);
    await waitFor(() => expect(screen.getByText('Firebase: Error (app/no-options).')).toBeTruthy());
    expect(screen.getByText('The app could not start')).toBeTruthy();
  });
});
