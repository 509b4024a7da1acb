import { FirebaseApp, initializeApp } from 'firebase/app';
import { Auth, connectAuthEmulator } from 'firebase/auth';
import { connectFirestoreEmulator, Firestore, getFirestore } from 'firebase/firestore/lite';

import type { FirebasePlatformOptions, Settings } from '../config/settings';

let instances: { readonly auth: Auth; readonly db: Firestore } | undefined;

/**
 * Starts the default app once, with the platform's auth set-up, and points auth and Firestore at
 * the emulators when the local stack names them.
 */
export function createFirebaseInstances(
  options: FirebasePlatformOptions,
  emulators: Settings['emulators'],
  createAuth: (app: FirebaseApp) => Auth,
): void {
  if (instances !== undefined) return;
  const app = initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
    authDomain: options.authDomain,
  });
  const auth = createAuth(app);
  const db = getFirestore(app);
  if (emulators !== undefined) {
    connectAuthEmulator(auth, emulators.authUrl, { disableWarnings: true });
    connectFirestoreEmulator(db, emulators.firestoreHost, emulators.firestorePort);
  }
  instances = { auth, db };
}

function started(): NonNullable<typeof instances> {
  if (instances === undefined) {
    throw new Error('Firebase is not initialised yet: initializeFirebase runs at start-up.');
  }
  return instances;
}

/** The default app's authentication client. */
export function firebaseAuth(): Auth {
  return started().auth;
}

/** The default app's Cloud Firestore database. */
export function firestoreDb(): Firestore {
  return started().db;
}
