/*
 * Starts Firebase in the browser through the shared createFirebaseInstances, supplying the
 * browser's Auth and re-exporting the accessors.
 */
import {
  browserLocalPersistence,
  prodErrorMap,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';

import type { FirebasePlatformOptions, Settings } from '../config/settings';
import { createFirebaseInstances } from './firebaseInstances';

export { firebaseAuth, firestoreDb } from './firebaseInstances';

/** Web: the sign-in is remembered by the browser; errors carry codes only. */
export async function initializeFirebase(
  options: FirebasePlatformOptions,
  emulators?: Settings['emulators'],
): Promise<void> {
  // The persistence list is in order of preference: IndexedDB first, local storage where that is
  // not available.
  createFirebaseInstances(options, emulators, (app) =>
    initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
      errorMap: prodErrorMap,
    }),
  );
}
