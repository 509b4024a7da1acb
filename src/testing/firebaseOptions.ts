import type { FirebasePlatformOptions } from '../config/settings';

/** Options of a project that is never reached: for tests that only watch what is started with them. */
export const unusedFirebaseOptions: FirebasePlatformOptions = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 'm',
  projectId: 'p',
  storageBucket: 'b',
};
