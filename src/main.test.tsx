import { act, render, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import type { FirebasePlatformOptions } from './config/settings';
import * as firebaseOptions from './firebaseOptions';
import { Main } from './main';
import { initializeFirebase } from './services/firebase';

jest.mock('./services/firebase', () => ({ initializeFirebase: jest.fn(async () => undefined) }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));
jest.mock('./MyApp', () => {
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

beforeEach(() => jest.resetAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('Main', () => {
  it('shows the app only once Firebase has the platform set and the fonts are loaded', async () => {
    jest
      .spyOn(firebaseOptions.DefaultFirebaseOptions, 'currentPlatform', 'get')
      .mockReturnValue(apple);
    let firebaseReady: () => void = () => undefined;
    jest
      .mocked(initializeFirebase)
      .mockImplementation(() => new Promise<void>((resolve) => (firebaseReady = resolve)));
    const faces: string[] = [];
    jest.mocked(loadAsync).mockImplementation(async (loaded) => {
      faces.push(...Object.keys(loaded as object));
    });
    await render(<Main />);
    expect(faces).toEqual([
      'Poppins_300Light',
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_600SemiBold',
    ]);
    expect(screen.queryByText('the app')).toBeNull();
    await act(async () => firebaseReady());
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(initializeFirebase).toHaveBeenCalledWith(apple, undefined);
  });

  it('names the problem and shows no app when the platform has no option set', async () => {
    await render(<Main />);
    expect(
      await screen.findByText('DefaultFirebaseOptions are not supported for this platform.'),
    ).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    expect(initializeFirebase).not.toHaveBeenCalled();
  });

  it('names a Firebase initialisation failure', async () => {
    jest
      .spyOn(firebaseOptions.DefaultFirebaseOptions, 'currentPlatform', 'get')
      .mockReturnValue(apple);
    jest
      .mocked(initializeFirebase)
      .mockRejectedValue(new Error('Firebase: Error (app/no-options).'));
    await render(<Main />);
    await waitFor(() => expect(screen.getByText('Firebase: Error (app/no-options).')).toBeTruthy());
    expect(screen.getByText('The app could not start')).toBeTruthy();
  });
});
