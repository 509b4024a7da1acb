/*
 * Checks how a platform name picks its Firebase option set, and which error comes when there is
 * none. The sets are passed in as arguments, so neither the device's platform nor the app's
 * settings play a part. The two expected sentences are written out here, so a change of wording in
 * the code fails these tests.
 */
import type { FirebasePlatformOptions } from './config/settings';
import { optionsForPlatform, UnsupportedPlatformError } from './firebaseOptions';

const shared = { messagingSenderId: '1234', projectId: 'demo-films', storageBucket: 'b.appspot' };
const android: FirebasePlatformOptions = {
  ...shared,
  apiKey: 'android-key',
  appId: '1:1234:android',
};
const apple: FirebasePlatformOptions = {
  ...shared,
  apiKey: 'apple-key',
  appId: '1:1234:ios',
  iosClientId: 'client.apps.googleusercontent.com',
  iosBundleId: 'com.example.films',
};
const web: FirebasePlatformOptions = { ...shared, apiKey: 'web-key', appId: '1:1234:web' };

const notSupported = 'DefaultFirebaseOptions are not supported for this platform.';
const notConfigured = (platform: string) =>
  `DefaultFirebaseOptions have not been configured for ${platform} - ` +
  'you can reconfigure this by running the configuration tool again.';

describe('optionsForPlatform', () => {
  it.each([
    ['android', android],
    ['ios', apple],
    ['macos', apple],
    ['web', web],
  ])('gives %s its option set', (os, expected) => {
    // `toBe` asks for the very object passed in, not a copy; iOS and macOS therefore share one
    // set.
    expect(optionsForPlatform(os, { android, apple, web })).toBe(expected);
  });

  it.each([
    ['windows', { android, apple, web }, notConfigured('windows')],
    ['linux', { android, apple, web }, notConfigured('linux')],
    ['web', { android, apple }, notSupported],
    ['android', { apple }, notSupported],
    ['fuchsia', { android, apple, web }, notSupported],
  ])('stops on %s with an unsupported-platform error', (os, sets, message) => {
    // Wrapped in a function because `toThrow` makes the call itself, once for the class and once
    // for the sentence.
    const attempt = () => optionsForPlatform(os, sets);
    expect(attempt).toThrow(UnsupportedPlatformError);
    expect(attempt).toThrow(message);
  });
});
