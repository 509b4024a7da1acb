// @ts-check
// The embedded local stack: the catalogue server and the Firebase emulators on 127.0.0.1, and the
// EXPO_PUBLIC_* settings that point the app at them.
import { randomBytes } from 'node:crypto';

import { catalogueSwitchesFromEnvironment, startCatalogueServer } from './catalogue/server.mjs';
import { startEmulators } from './emulators/emulators.mjs';
import { startSwitch } from './emulators/connectionSwitch.mjs';
import {
  firebaseAppSettingNames,
  firebasePlatforms,
  settingNames,
  settingVariable,
} from '../src/config/settingNames.mjs';

export const CATALOGUE_PORT = Number(process.env.CATALOGUE_PORT ?? 4010);

/**
 * @typedef {{
 *   projectId: string,
 *   authUrl: string,
 *   firestoreHost: string,
 *   firestorePort: number,
 *   firestoreAvailable: boolean,
 * }} EmulatorPlaces
 */

/**
 * The app's settings for a catalogue at `catalogueUrl` and, when given, the emulators.
 * @param {{ catalogueUrl: string, token: string, emulators?: EmulatorPlaces }} stack
 * @returns {Record<string, string>}
 */
export function appEnvironment({ catalogueUrl, token, emulators }) {
  const n = settingNames;
  /** @type {Record<string, string>} */
  const settings = {
    [n.catalogueBaseUrl]: `${catalogueUrl}/3/`,
    [n.catalogueAccessToken]: token,
    [n.imageBaseUrl]: `${catalogueUrl}/t/p/w500`,
    [n.avatarBaseUrl]: catalogueUrl,
    [n.videoStillBaseUrl]: catalogueUrl,
    [n.videoWatchBaseUrl]: 'https://www.youtube.com',
    [n.defaultPlaylistCover]: `${catalogueUrl}/covers/playlist.png`,
    // The other profile links have no local page, so their rows stay hidden.
    [n.helpUrl]: `${catalogueUrl}/help`,
  };
  if (emulators !== undefined) {
    // The emulators accept any key; the "demo-" project id keeps every call local.
    Object.assign(settings, {
      [n.firebaseProjectId]: emulators.projectId,
      [n.firebaseMessagingSenderId]: '000000000000',
      [n.firebaseStorageBucket]: `${emulators.projectId}.appspot.com`,
      [n.authEmulatorUrl]: emulators.authUrl,
      [n.firestoreEmulatorHost]: `${emulators.firestoreHost}:${emulators.firestorePort}`,
      [n.firebaseIosClientId]: 'local.apps.googleusercontent.com',
      [n.firebaseIosBundleId]: 'local.movieapp',
    });
    for (const platform of firebasePlatforms) {
      const app = firebaseAppSettingNames(platform);
      settings[app.apiKey] = 'local-emulator-key';
      settings[app.appId] = `1:000000000000:${platform.toLowerCase()}:local`;
    }
  }
  return Object.fromEntries(
    Object.entries(settings).map(([name, value]) => [settingVariable(name), value]),
  );
}

/** A fresh random token per run: the local catalogue accepts only the token it was started with. */
export function localToken() {
  return process.env.CATALOGUE_ACCESS_TOKEN ?? randomBytes(24).toString('hex');
}

/**
 * The local stack; the catalogue starts with CATALOGUE_FAULT and CATALOGUE_DELAY_MS applied. Given
 * running emulators (a test run's), it uses them and leaves them running.
 * @param {{ emulators?: Awaited<ReturnType<typeof startEmulators>> }} [options]
 */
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
