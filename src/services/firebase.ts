/*
 * Starts Firebase on Android and iOS: the shared createFirebaseInstances makes the app and calls
 * back for its Auth, and the accessors are re-exported beside it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { prodErrorMap, getReactNativePersistence, initializeAuth } from 'firebase/auth';

import type { FirebasePlatformOptions, Settings } from '../config/settings';
import { createFirebaseInstances } from './firebaseInstances';

export { firebaseAuth, firestoreDb } from './firebaseInstances';

/** Android and iOS: the sign-in is remembered in AsyncStorage; errors carry codes only. */
export async function initializeFirebase(
  options: FirebasePlatformOptions,
  emulators?: Settings['emulators'],
): Promise<void> {
  // The callback runs on the first start only, so initializeAuth meets a fresh app.
  createFirebaseInstances(options, emulators, (app) =>
    initializeAuth(app, {
      persistence: getReactNativePersistence(AsyncStorage),
      errorMap: prodErrorMap,
    }),
  );
}
