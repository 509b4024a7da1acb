/*
 * Turns the build's string settings into one typed, checked object. Small readers each take a key
 * and decide what a missing or blank value means: an error, undefined or a fallback. The top-level
 * reader combines them, and the accessor at the end runs it on the first call and keeps the result
 * for the later ones. Keys are passed without their environment prefix, which appears only in
 * error texts.
 */
import Constants from 'expo-constants';

import { firebaseAppSettingNames, settingNames } from './settingNames.mjs';

export interface FirebasePlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  /**
   * Filled for the web set only, and may be absent even there; the two iOS fields below are
   * mandatory in the iOS set and missing from the others.
   */
  readonly authDomain?: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

export interface Settings {
  readonly catalogueBaseUrl: string;
  readonly catalogueAccessToken: string;
  readonly imageBaseUrl: string;
  readonly avatarBaseUrl: string;
  readonly videoStillBaseUrl: string;
  readonly videoWatchBaseUrl: string;
  readonly defaultPlaylistCover: string;
  /** How long a catalogue request may take before it ends as a failure. */
  readonly catalogueTimeoutMs: number;
  /** How long a database or account operation may take before it ends as a failure. */
  readonly databaseTimeoutMs: number;
  /** Where the web build is hosted, for shared addresses; absent when there is none. */
  readonly webBaseUrl?: string;
  /** Pages the profile tab links to; a row without its address is not shown. */
  readonly links: {
    readonly help?: string;
    readonly privacy?: string;
    readonly terms?: string;
    readonly store?: string;
  };
  readonly firebase: {
    readonly android?: FirebasePlatformOptions;
    readonly apple?: FirebasePlatformOptions;
    readonly web?: FirebasePlatformOptions;
  };
  /** Local stack only: where the Auth and Firestore emulators listen. */
  readonly emulators?: {
    readonly authUrl: string;
    readonly firestoreHost: string;
    readonly firestorePort: number;
  };
}

/**
 * Carries the unprefixed key in its own field, so a caller can tell which setting is absent
 * without parsing the message.
 */
export class MissingSettingError extends Error {
  constructor(readonly setting: string) {
    super(
      `Missing required setting EXPO_PUBLIC_${setting}: set it in .env.local (see .env.example).`,
    );
    this.name = 'MissingSettingError';
  }
}

type Source = Readonly<Record<string, string | undefined>>;

function required(source: Source, key: string): string {
  const value = source[key];
  // A value of spaces counts as missing, as an empty one does. The check trims but the returned
  // value does not, so surrounding spaces stay in it.
  if (value === undefined || value.trim() === '') throw new MissingSettingError(key);
  return value;
}

function optional(source: Source, key: string): string | undefined {
  const value = source[key];
  return value === undefined || value.trim() === '' ? undefined : value;
}

/**
 * Falls back only when the setting is absent or blank; a value that is present but unusable throws
 * instead of being replaced.
 */
function milliseconds(source: Source, key: string, fallback: number): number {
  const value = optional(source, key);
  if (value === undefined) return fallback;
  const parsed = Number(value);
  // "2500" gives 2500, while "0", "-5", "1.5" and "15s" are refused, the last because Number makes
  // it NaN.
  if (!Number.isInteger(parsed) || parsed <= 0) {
    throw new Error(`Setting EXPO_PUBLIC_${key} must be a positive whole number of milliseconds.`);
  }
  return parsed;
}

function firebaseSet(
  source: Source,
  prefix: 'ANDROID' | 'IOS' | 'WEB',
): FirebasePlatformOptions | undefined {
  const app = firebaseAppSettingNames(prefix);
  const apiKey = optional(source, app.apiKey);
  // The API key decides whether a platform is configured at all. Without it the whole set is
  // undefined; with it, the app id and the shared project settings become mandatory and a missing
  // one throws.
  if (apiKey === undefined) return undefined;
  const shared = {
    apiKey,
    appId: required(source, app.appId),
    messagingSenderId: required(source, settingNames.firebaseMessagingSenderId),
    projectId: required(source, settingNames.firebaseProjectId),
    storageBucket: required(source, settingNames.firebaseStorageBucket),
  };
  if (prefix === 'IOS') {
    return {
      ...shared,
      iosClientId: required(source, settingNames.firebaseIosClientId),
      iosBundleId: required(source, settingNames.firebaseIosBundleId),
    };
  }
  if (prefix === 'WEB')
    return { ...shared, authDomain: optional(source, settingNames.firebaseWebAuthDomain) };
  return shared;
}

function emulators(source: Source): Settings['emulators'] {
  const authUrl = optional(source, settingNames.authEmulatorUrl);
  const firestore = optional(source, settingNames.firestoreEmulatorHost);
  // Both addresses are needed: with only one of them set, neither emulator is used.
  if (authUrl === undefined || firestore === undefined) return undefined;
  // "localhost:8080" becomes the host "localhost" and the port 8080.
  const [host, port] = firestore.split(':');
  return { authUrl, firestoreHost: host, firestorePort: Number(port) };
}

/** Builds the settings from `KEY` → value pairs (keys without the EXPO_PUBLIC_ prefix). */
export function readSettings(source: Source): Settings {
  return {
    catalogueBaseUrl: required(source, settingNames.catalogueBaseUrl),
    catalogueAccessToken: required(source, settingNames.catalogueAccessToken),
    imageBaseUrl: required(source, settingNames.imageBaseUrl),
    avatarBaseUrl: required(source, settingNames.avatarBaseUrl),
    videoStillBaseUrl: required(source, settingNames.videoStillBaseUrl),
    videoWatchBaseUrl: required(source, settingNames.videoWatchBaseUrl),
    defaultPlaylistCover: required(source, settingNames.defaultPlaylistCover),
    catalogueTimeoutMs: milliseconds(source, settingNames.catalogueTimeoutMs, 15_000),
    databaseTimeoutMs: milliseconds(source, settingNames.databaseTimeoutMs, 20_000),
    webBaseUrl: optional(source, settingNames.webBaseUrl),
    links: {
      help: optional(source, settingNames.helpUrl),
      privacy: optional(source, settingNames.privacyUrl),
      terms: optional(source, settingNames.termsUrl),
      store: optional(source, settingNames.storeUrl),
    },
    firebase: {
      android: firebaseSet(source, 'ANDROID'),
      apple: firebaseSet(source, 'IOS'),
      web: firebaseSet(source, 'WEB'),
    },
    emulators: emulators(source),
  };
}

/**
 * Set only after a successful read, so a call that throws leaves it undefined and the next call
 * reads again.
 */
let cached: Settings | undefined;

/** The app's settings, read once from the build's configuration. */
export function appSettings(): Settings {
  if (cached === undefined) {
    const extra = Constants.expoConfig?.extra as { settings?: Source } | undefined;
    // With no settings in the configuration, the empty object makes the first required key throw
    // MissingSettingError, rather than a property access failing on undefined.
    cached = readSettings(extra?.settings ?? {});
  }
  return cached;
}
