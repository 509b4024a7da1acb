// @ts-check
// The names of the app's deployment settings, each read from the environment variable
// EXPO_PUBLIC_<name>: the settings module reads them, the local stack sets them.

export const SETTING_PREFIX = 'EXPO_PUBLIC_';

export const settingNames = /** @type {const} */ ({
  catalogueBaseUrl: 'CATALOGUE_BASE_URL',
  catalogueAccessToken: 'CATALOGUE_ACCESS_TOKEN',
  imageBaseUrl: 'IMAGE_BASE_URL',
  avatarBaseUrl: 'AVATAR_BASE_URL',
  videoStillBaseUrl: 'VIDEO_STILL_BASE_URL',
  videoWatchBaseUrl: 'VIDEO_WATCH_BASE_URL',
  defaultPlaylistCover: 'DEFAULT_PLAYLIST_COVER',
  catalogueTimeoutMs: 'CATALOGUE_TIMEOUT_MS',
  databaseTimeoutMs: 'DATABASE_TIMEOUT_MS',
  webBaseUrl: 'WEB_BASE_URL',
  helpUrl: 'HELP_URL',
  privacyUrl: 'PRIVACY_URL',
  termsUrl: 'TERMS_URL',
  storeUrl: 'STORE_URL',
  firebaseProjectId: 'FIREBASE_PROJECT_ID',
  firebaseMessagingSenderId: 'FIREBASE_MESSAGING_SENDER_ID',
  firebaseStorageBucket: 'FIREBASE_STORAGE_BUCKET',
  firebaseIosClientId: 'FIREBASE_IOS_CLIENT_ID',
  firebaseIosBundleId: 'FIREBASE_IOS_BUNDLE_ID',
  firebaseWebAuthDomain: 'FIREBASE_WEB_AUTH_DOMAIN',
  authEmulatorUrl: 'AUTH_EMULATOR_URL',
  firestoreEmulatorHost: 'FIRESTORE_EMULATOR_HOST',
});

/** @typedef {'ANDROID' | 'IOS' | 'WEB'} FirebasePlatform */

/** @type {readonly FirebasePlatform[]} */
export const firebasePlatforms = ['ANDROID', 'IOS', 'WEB'];

/**
 * The settings of one platform's Firebase app.
 * @param {FirebasePlatform} platform
 */
export function firebaseAppSettingNames(platform) {
  return {
    apiKey: /** @type {const} */ (`FIREBASE_${platform}_API_KEY`),
    appId: /** @type {const} */ (`FIREBASE_${platform}_APP_ID`),
  };
}

/**
 * The environment variable that carries the setting `name`.
 * @param {string} name
 */
export function settingVariable(name) {
  return `${SETTING_PREFIX}${name}`;
}
