import { useSyncExternalStore } from 'react';

import { type PlaylistSort, playlistSorts } from '../models/playlistOrder';
import type { ThemePreference } from '../shared/palettes';
import { withTimeLimit } from '../shared/timeLimit';
import { deviceCountry, deviceLanguage, type NamedCode } from './deviceLocale';

import { preferenceStorage } from './preferenceStorage';

/** What this device keeps between runs (AsyncStorage on phones, local storage in a browser). */
export interface DevicePreferences {
  /** ISO 3166-1 code, upper case: "DE". */
  readonly country: NamedCode;
  /** ISO 639-1 code, lower case: "de". */
  readonly contentLanguage: NamedCode;
  /** The watch providers the user pays for, by the catalogue's provider id. */
  readonly streamingServices: readonly number[];
  /** The look: the system's, or light or dark whatever the system says. */
  readonly appearance: ThemePreference;
  /** The order of the playlists tab. */
  readonly playlistSort: PlaylistSort;
  /** Phones: the hour of the day (0..23) reminders ring on an episode's air day. */
  readonly reminderHour: number;
  /** Phones: every reminder off, whatever the shows chosen. */
  readonly remindersOff: boolean;
  /** Phones: the series whose episodes this device reminds of, by the catalogue's id. */
  readonly reminderShows: readonly number[];
}

export type PreferenceName = keyof DevicePreferences;

interface StoredEntry<T> {
  readonly key: string;
  /** The stored value when it has the right shape, else undefined: the default then holds. */
  readonly parse: (stored: unknown) => T | undefined;
}

const MAX_SERVICES = 100;
// How long the start waits for the storage; past it the app starts on the defaults.
const READ_LIMIT_MS = 2000;
const MAX_NAME_LENGTH = 100;

const namedCode =
  (code: RegExp) =>
  (stored: unknown): NamedCode | undefined => {
    if (typeof stored !== 'object' || stored === null) return undefined;
    const { code: value, name } = stored as Record<string, unknown>;
    if (typeof value !== 'string' || !code.test(value)) return undefined;
    if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_NAME_LENGTH) {
      return undefined;
    }
    return { code: value, name };
  };

function providerIds(stored: unknown): readonly number[] | undefined {
  if (!Array.isArray(stored) || stored.length > MAX_SERVICES) return undefined;
  if (!stored.every((id) => Number.isSafeInteger(id) && id > 0)) return undefined;
  return [...new Set(stored as number[])];
}

const MAX_REMINDER_SHOWS = 1000;

function showIds(stored: unknown): readonly number[] | undefined {
  if (!Array.isArray(stored) || stored.length > MAX_REMINDER_SHOWS) return undefined;
  if (!stored.every((id) => Number.isSafeInteger(id) && id > 0)) return undefined;
  return [...new Set(stored as number[])];
}

const hourOf = (stored: unknown): number | undefined =>
  Number.isInteger(stored) && (stored as number) >= 0 && (stored as number) <= 23
    ? (stored as number)
    : undefined;

const appearances: readonly ThemePreference[] = ['system', 'light', 'dark'];

const appearanceOf = (stored: unknown): ThemePreference | undefined =>
  appearances.find((known) => known === stored);

/** Each preference's storage key and shape; a new preference is one more entry here. */
const storedEntries: { readonly [K in PreferenceName]: StoredEntry<DevicePreferences[K]> } = {
  country: { key: 'preferences.country', parse: namedCode(/^[A-Z]{2}$/) },
  contentLanguage: { key: 'preferences.contentLanguage', parse: namedCode(/^[a-z]{2,3}$/) },
  streamingServices: { key: 'preferences.streamingServices', parse: providerIds },
  // public/index.html reads this one too, to colour the page before the app is drawn.
  appearance: { key: 'preferences.appearance', parse: appearanceOf },
  playlistSort: {
    key: 'preferences.playlistSort',
    parse: (stored) => playlistSorts.find((sort) => sort === stored),
  },
  reminderHour: { key: 'preferences.reminderHour', parse: hourOf },
  remindersOff: {
    key: 'preferences.remindersOff',
    parse: (stored) => (typeof stored === 'boolean' ? stored : undefined),
  },
  reminderShows: { key: 'preferences.reminderShows', parse: showIds },
};

const preferenceNames = Object.keys(storedEntries) as PreferenceName[];

/** What holds before anything is chosen: the device's own region and language. */
export function defaultPreferences(): DevicePreferences {
  return {
    country: deviceCountry(),
    contentLanguage: deviceLanguage(),
    streamingServices: [],
    appearance: 'system',
    playlistSort: 'changed',
    reminderHour: 18,
    remindersOff: false,
    reminderShows: [],
  };
}

function parsed(text: string | null, entry: StoredEntry<unknown>): unknown {
  if (text === null) return undefined;
  try {
    return entry.parse(JSON.parse(text));
  } catch {
    return undefined;
  }
}

const storedKeys = preferenceNames.map((name) => storedEntries[name].key);

function fromTexts(texts: readonly (string | null)[]): Partial<DevicePreferences> {
  const found: Partial<Record<PreferenceName, unknown>> = {};
  preferenceNames.forEach((name, index) => {
    const value = parsed(texts[index] ?? null, storedEntries[name]);
    if (value !== undefined) found[name] = value;
  });
  return found as Partial<DevicePreferences>;
}

/**
 * Every stored preference that reads back in its shape; anything missing, unreadable or of another
 * shape is left to its default, and so is everything when the storage cannot be read at all.
 * Answered at once where the platform reads at once (a browser), else later.
 */
export function readDevicePreferences():
  Partial<DevicePreferences> | Promise<Partial<DevicePreferences>> {
  try {
    const texts = preferenceStorage.read(storedKeys);
    if (!(texts instanceof Promise)) return fromTexts(texts);
    return withTimeLimit(READ_LIMIT_MS, () => texts).then(fromTexts, () => ({}));
  } catch {
    return {};
  }
}

/** Keeps one preference; a storage that refuses it leaves the choice for this run only. */
export async function writeDevicePreference<K extends PreferenceName>(
  name: K,
  value: DevicePreferences[K],
): Promise<void> {
  try {
    await preferenceStorage.write(storedEntries[name].key, JSON.stringify(value));
  } catch {
    // Nothing to tell: the choice holds until the app closes.
  }
}

type Listener = () => void;

/** The device's preferences in memory, read once at start and written through on every change. */
export class DevicePreferencesStore {
  private current: DevicePreferences;
  private readonly listeners = new Set<Listener>();

  constructor(initial: DevicePreferences = defaultPreferences()) {
    this.current = initial;
  }

  get(): DevicePreferences {
    return this.current;
  }

  /** Takes in what the device kept: at once (null) where it can, else once the promise completes. */
  load(): Promise<void> | null {
    const stored = readDevicePreferences();
    if (!(stored instanceof Promise)) {
      this.take(stored);
      return null;
    }
    return stored.then((found) => this.take(found));
  }

  set<K extends PreferenceName>(name: K, value: DevicePreferences[K]): void {
    this.replace({ ...this.current, [name]: value });
    void writeDevicePreference(name, value);
  }

  /** Everything back to the device's defaults, in memory only. */
  reset(): void {
    this.replace(defaultPreferences());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private take(stored: Partial<DevicePreferences>): void {
    this.replace({ ...defaultPreferences(), ...stored });
  }

  private replace(next: DevicePreferences): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one store of this device. */
export const devicePreferences = new DevicePreferencesStore();

/** The current preferences; the caller redraws when one changes. */
export function useDevicePreferences(): DevicePreferences {
  return useSyncExternalStore(devicePreferences.subscribe, () => devicePreferences.get());
}
