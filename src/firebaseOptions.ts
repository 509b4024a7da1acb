/*
 * Chooses the Firebase option set for the platform the app runs on, or throws an error whose
 * sentence can be shown to the user. The choice itself depends only on its arguments; the getter
 * at the end feeds it the running platform and the current settings.
 */
import { Platform } from 'react-native';

import { appSettings, FirebasePlatformOptions, Settings } from './config/settings';

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

function notConfigured(platform: string): UnsupportedPlatformError {
  return new UnsupportedPlatformError(
    `DefaultFirebaseOptions have not been configured for ${platform} - ` +
      'you can reconfigure this by running the configuration tool again.',
  );
}

/** The option set of the platform `os`: Android, the Apple set for iOS and macOS, a web set when one is configured. */
export function optionsForPlatform(
  os: string,
  sets: Settings['firebase'],
): FirebasePlatformOptions {
  const set = (() => {
    switch (os) {
      case 'android':
        return sets.android;
      case 'ios':
      case 'macos':
        return sets.apple;
      case 'web':
        return sets.web;
      case 'windows':
      case 'linux':
        // Thrown even if other sets exist: desktop systems have a sentence of their own.
        throw notConfigured(os);
      default:
        return undefined;
    }
  })();
  // Reached by an unknown platform and by a known one whose set is not configured, such as web
  // without a web set.
  if (set === undefined) {
    throw new UnsupportedPlatformError(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  }
  return set;
}

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebasePlatformOptions {
    return optionsForPlatform(Platform.OS, appSettings().firebase);
  },
};
