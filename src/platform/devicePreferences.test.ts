/*
 * Runs the preference store and its reader against AsyncStorage: choices made through `set` must
 * come back through `load` in a second store, and stored text of the wrong shape must be left out.
 * The table tests put raw text under the `preferences.` keys and compare the whole partial result,
 * where a refused entry is simply absent. The last two tests replace single storage calls to make
 * them hang or fail, which must leave the store usable on its defaults.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DevicePreferencesStore, readDevicePreferences } from './devicePreferences';

const germany = { code: 'DE', name: 'Germany' };
const german = { code: 'de', name: 'German' };
/**
 * Country and language come from the device's locale, so these two hold only where the test
 * environment reports US English; the rest are fixed in `defaultPreferences`.
 */
const usDefaults = {
  country: { code: 'US', name: 'United States' },
  contentLanguage: { code: 'en', name: 'English' },
  streamingServices: [],
  appearance: 'system',
  playlistSort: 'changed',
  reminderHour: 18,
  remindersOff: false,
  reminderShows: [],
};

// The returned promise makes Jest wait for the clearing; a key left behind would show up in the
// next test's whole-result comparison.
afterEach(() => AsyncStorage.clear());

describe('device preferences', () => {
  it('start from the device region and language, then keep what is chosen across a restart', async () => {
    const store = new DevicePreferencesStore();
    expect(store.get()).toEqual(usDefaults);
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.get().country.code));
    store.set('country', germany);
    store.set('contentLanguage', german);
    store.set('streamingServices', [8, 9]);
    store.set('appearance', 'dark');
    store.set('playlistSort', 'name');
    store.set('reminderHour', 7);
    store.set('remindersOff', true);
    store.set('reminderShows', [1399]);
    // Listeners run inside `set`, once the new value is in place: eight calls give eight entries,
    // and the country, set first, is already DE in each.
    expect(seen).toEqual(['DE', 'DE', 'DE', 'DE', 'DE', 'DE', 'DE', 'DE']);

    // A second store shares no memory with the first, so these choices can only reach it through
    // the storage.
    const restarted = new DevicePreferencesStore();
    await restarted.load();
    expect(restarted.get()).toEqual({
      country: germany,
      contentLanguage: german,
      streamingServices: [8, 9],
      appearance: 'dark',
      playlistSort: 'name',
      reminderHour: 7,
      remindersOff: true,
      reminderShows: [1399],
    });
  });

  // The first text fails in `JSON.parse`; the others parse and are refused by the shape check. The
  // list counts as an object there but has no `code`, and 101 characters is one past the name
  // limit.
  it.each<[string, string]>([
    ['text that is not JSON', '{"code":"DE"'],
    ['a bare text', '"DE"'],
    ['null', 'null'],
    ['a list', '["DE","Germany"]'],
    ['a lower-case country code', '{"code":"de","name":"Germany"}'],
    ['a code too long', '{"code":"DEU","name":"Germany"}'],
    ['a code that is not text', '{"code":49,"name":"Germany"}'],
    ['no name', '{"code":"DE"}'],
    ['a blank name', '{"code":"DE","name":"  "}'],
    ['a name too long', JSON.stringify({ code: 'DE', name: 'x'.repeat(101) })],
  ])('ignore a stored country of %s', async (_case, text) => {
    await AsyncStorage.setItem('preferences.country', text);
    await AsyncStorage.setItem('preferences.contentLanguage', JSON.stringify(german));
    // One bad entry costs only itself.
    expect(await readDevicePreferences()).toEqual({ contentLanguage: german });
  });

  // One bad id refuses the whole list. The ids 1 to 101 are each valid, so only the length check
  // can refuse the last case.
  it.each<[string, unknown]>([
    ['not a list', { 8: true }],
    ['a text id', ['8']],
    ['a fraction', [8.5]],
    ['zero', [0]],
    ['a negative id', [-3]],
    ['more than a hundred', Array.from({ length: 101 }, (_, i) => i + 1)],
  ])('ignore stored services that are %s', async (_case, value) => {
    await AsyncStorage.setItem('preferences.streamingServices', JSON.stringify(value));
    expect(await readDevicePreferences()).toEqual({});
  });

  it.each<[string, string, object]>([
    ['dark', '"dark"', { appearance: 'dark' }],
    ['light', '"light"', { appearance: 'light' }],
    ['system', '"system"', { appearance: 'system' }],
    ['another case', '"Dark"', {}],
    ['an unknown look', '"sepia"', {}],
    ['not text', 'true', {}],
  ])('read a stored appearance of %s', async (_case, text, expected) => {
    await AsyncStorage.setItem('preferences.appearance', text);
    expect(await readDevicePreferences()).toEqual(expected);
  });

  it.each([
    ['name', { playlistSort: 'name' }],
    ['created', { playlistSort: 'created' }],
    ['size', {}],
    [3, {}],
  ])('read a stored playlist order of %p as %p', async (stored, read) => {
    await AsyncStorage.setItem('preferences.playlistSort', JSON.stringify(stored));
    expect(await readDevicePreferences()).toEqual(read);
  });

  // Hour 0 is kept because only undefined counts as refused, while 24 is one past the range.
  // Repeated show ids collapse to the first of each, and 1001 shows is one over the limit.
  it.each<[string, string, unknown]>([
    ['reminderHour', '0', { reminderHour: 0 }],
    ['reminderHour', '24', {}],
    ['reminderHour', '18.5', {}],
    ['reminderHour', '"18"', {}],
    ['remindersOff', '"yes"', {}],
    ['reminderShows', '[5,5,7]', { reminderShows: [5, 7] }],
    ['reminderShows', '[0]', {}],
    ['reminderShows', JSON.stringify(Array.from({ length: 1001 }, (_, i) => i + 1)), {}],
  ])('read a stored %s of %s', async (name, text, expected) => {
    await AsyncStorage.setItem(`preferences.${name}`, text);
    expect(await readDevicePreferences()).toEqual(expected);
  });

  it('keep each service once', async () => {
    await AsyncStorage.setItem('preferences.streamingServices', '[8,9,8]');
    expect(await readDevicePreferences()).toEqual({ streamingServices: [8, 9] });
  });

  it('start on the defaults when the storage does not answer in time', async () => {
    // Faked before `load` is called, so that the time limit it starts runs on the test's clock.
    jest.useFakeTimers();
    try {
      // This read never settles, so only the time limit can end `load`.
      jest.spyOn(AsyncStorage, 'multiGet').mockReturnValueOnce(new Promise(() => undefined));
      const store = new DevicePreferencesStore();
      const loaded = store.load();
      // Equals the store's read limit, and has to pass before the await, which would otherwise
      // hang.
      jest.advanceTimersByTime(2000);
      await loaded;
      expect(store.get()).toEqual(usDefaults);
    } finally {
      jest.useRealTimers();
    }
  });

  it('fall back to the defaults when the storage cannot be read, and keep a choice it refuses for the run', async () => {
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('storage gone'));
    // Used up by the `set` below: memory changes before the write starts, and the write's
    // rejection is swallowed, so the choice stays.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('storage full'));
    const store = new DevicePreferencesStore();
    await store.load();
    expect(store.get()).toEqual(usDefaults);
    store.set('country', germany);
    expect(store.get().country).toEqual(germany);
  });
});
