// The embedded local stack: the catalogue server and the Firebase emulators on 127.0.0.1, and the
// EXPO_PUBLIC_* settings that point the app at them.
import { randomBytes } from 'node:crypto';

import { catalogueSwitchesFromEnvironment, startCatalogueServer } from './catalogue/server.mjs';
import { startEmulators } from './emulators/emulators.mjs';
import { startSwitch } from './emulators/connectionSwitch.mjs';

export const CATALOGUE_PORT = Number(process.env.CATALOGUE_PORT ?? 4010);

/** The app's settings for a catalogue at `catalogueUrl` and, when given, the emulators. */
export function appEnvironment({ catalogueUrl, token, emulators }) {
  const env = {
    EXPO_PUBLIC_CATALOGUE_BASE_URL: `${catalogueUrl}/3/`,
    EXPO_PUBLIC_CATALOGUE_ACCESS_TOKEN: token,
    EXPO_PUBLIC_IMAGE_BASE_URL: `${catalogueUrl}/t/p/w500`,
    EXPO_PUBLIC_AVATAR_BASE_URL: catalogueUrl,
    EXPO_PUBLIC_VIDEO_STILL_BASE_URL: catalogueUrl,
    EXPO_PUBLIC_VIDEO_WATCH_BASE_URL: 'https://www.youtube.com',
    EXPO_PUBLIC_DEFAULT_PLAYLIST_COVER: `${catalogueUrl}/covers/playlist.png`,
    // The other profile links have no local page, so their rows stay hidden.
    EXPO_PUBLIC_HELP_URL: `${catalogueUrl}/help`,
  };
  if (emulators === undefined) return env;
  // The emulators accept any key; the "demo-" project id keeps every call local.
  const firebase = {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulators.projectId,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${emulators.projectId}.appspot.com`,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: emulators.authUrl,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `${emulators.firestoreHost}:${emulators.firestorePort}`,
  };
  for (const platform of ['ANDROID', 'IOS', 'WEB']) {
    firebase[`EXPO_PUBLIC_FIREBASE_${platform}_API_KEY`] = 'local-emulator-key';
    firebase[`EXPO_PUBLIC_FIREBASE_${platform}_APP_ID`] =
      `1:000000000000:${platform.toLowerCase()}:local`;
  }
  firebase.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID = 'local.apps.googleusercontent.com';
  firebase.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID = 'local.movieapp';
  return { ...env, ...firebase };
}

/** A fresh random token per run: the local catalogue accepts only the token it was started with. */
export function localToken() {
  return process.env.CATALOGUE_ACCESS_TOKEN ?? randomBytes(24).toString('hex');
}

/** The local stack; the catalogue starts with CATALOGUE_FAULT and CATALOGUE_DELAY_MS applied. */
export async function startLocalStack({ emulators: existing } = {}) {
  const token = localToken();
  const catalogue = await startCatalogueServer({
    port: CATALOGUE_PORT,
    token,
    ...catalogueSwitchesFromEnvironment(),
  });
  let emulators = existing;
  let ownEmulators = false;
  if (emulators === undefined) {
    try {
      emulators = await startEmulators();
      ownEmulators = true;
    } catch (error) {
      await catalogue.close();
      throw error;
    }
  }
  // The app reaches the emulators through switches, so that the database and the account service
  // can be turned off and on or made to lose answers; reset still goes to the emulators.
  const firestore = emulators.firestoreAvailable
    ? await startSwitch(emulators.firestorePort)
    : undefined;
  const auth = await startSwitch(Number(new URL(emulators.authUrl).port));
  const appEmulators = {
    ...emulators,
    authUrl: `http://127.0.0.1:${auth.port}`,
    ...(firestore ? { firestorePort: firestore.port } : {}),
  };
  return {
    token,
    catalogue,
    /** Where the app reaches the emulators: through the switches. */
    emulators: appEmulators,
    /** Where the emulators themselves listen, on the ports the environment named. */
    listening: emulators,
    firestore,
    auth,
    env: appEnvironment({ catalogueUrl: catalogue.url, token, emulators: appEmulators }),
    async stop() {
      await firestore?.close();
      await auth.close();
      await catalogue.close();
      if (ownEmulators) await emulators.stop();
    },
  };
}
