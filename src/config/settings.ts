import Constants from 'expo-constants';

export interface FirebasePlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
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
  if (value === undefined || value.trim() === '') throw new MissingSettingError(key);
  return value;
}

function optional(source: Source, key: string): string | undefined {
  const value = source[key];
  return value === undefined || value.trim() === '' ? undefined : value;
}

function milliseconds(source: Source, key: string, fallback: number): number {
  const value = optional(source, key);
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed <= 0) {
    throw new Error(`Setting EXPO_PUBLIC_${key} must be a positive whole number of milliseconds.`);
  }
  return parsed;
}

function firebaseSet(
  source: Source,
  prefix: 'ANDROID' | 'IOS' | 'WEB',
): FirebasePlatformOptions | undefined {
  const apiKey = optional(source, `FIREBASE_${prefix}_API_KEY`);
  if (apiKey === undefined) return undefined;
  const shared = {
    apiKey,
    appId: required(source, `FIREBASE_${prefix}_APP_ID`),
    messagingSenderId: required(source, 'FIREBASE_MESSAGING_SENDER_ID'),
    projectId: required(source, 'FIREBASE_PROJECT_ID'),
    storageBucket: required(source, 'FIREBASE_STORAGE_BUCKET'),
  };
  if (prefix === 'IOS') {
    return {
      ...shared,
      iosClientId: required(source, 'FIREBASE_IOS_CLIENT_ID'),
      iosBundleId: required(source, 'FIREBASE_IOS_BUNDLE_ID'),
    };
  }
  if (prefix === 'WEB')
    return { ...shared, authDomain: optional(source, 'FIREBASE_WEB_AUTH_DOMAIN') };
  return shared;
}

function emulators(source: Source): Settings['emulators'] {
  const authUrl = optional(source, 'AUTH_EMULATOR_URL');
  const firestore = optional(source, 'FIRESTORE_EMULATOR_HOST');
  if (authUrl === undefined || firestore === undefined) return undefined;
  const [host, port] = firestore.split(':');
  return { authUrl, firestoreHost: host, firestorePort: Number(port) };
}

/** Builds the settings from `KEY` → value pairs (keys without the EXPO_PUBLIC_ prefix). */
export function readSettings(source: Source): Settings {
  return {
    catalogueBaseUrl: required(source, 'CATALOGUE_BASE_URL'),
    catalogueAccessToken: required(source, 'CATALOGUE_ACCESS_TOKEN'),
    imageBaseUrl: required(source, 'IMAGE_BASE_URL'),
    avatarBaseUrl: required(source, 'AVATAR_BASE_URL'),
    videoStillBaseUrl: required(source, 'VIDEO_STILL_BASE_URL'),
    videoWatchBaseUrl: required(source, 'VIDEO_WATCH_BASE_URL'),
    defaultPlaylistCover: required(source, 'DEFAULT_PLAYLIST_COVER'),
    catalogueTimeoutMs: milliseconds(source, 'CATALOGUE_TIMEOUT_MS', 15_000),
    databaseTimeoutMs: milliseconds(source, 'DATABASE_TIMEOUT_MS', 20_000),
    webBaseUrl: optional(source, 'WEB_BASE_URL'),
    links: {
      help: optional(source, 'HELP_URL'),
      privacy: optional(source, 'PRIVACY_URL'),
      terms: optional(source, 'TERMS_URL'),
      store: optional(source, 'STORE_URL'),
    },
    firebase: {
      android: firebaseSet(source, 'ANDROID'),
      apple: firebaseSet(source, 'IOS'),
      web: firebaseSet(source, 'WEB'),
    },
    emulators: emulators(source),
  };
}

let cached: Settings | undefined;

/** The app's settings, read once from the build's configuration. */
export function appSettings(): Settings {
  if (cached === undefined) {
    const extra = Constants.expoConfig?.extra as { settings?: Source } | undefined;
    cached = readSettings(extra?.settings ?? {});
  }
  return cached;
}
