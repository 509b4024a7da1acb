/**
 * Browsers: local storage (what AsyncStorage's web build wraps), read at once so that the first
 * drawing already knows the preferences.
 */
export const preferenceStorage = {
  /** The stored texts of `keys`, in order; null where nothing is kept. */
  read(keys: readonly string[]): readonly (string | null)[] {
    return keys.map((key) => window.localStorage.getItem(key));
  },

  async write(key: string, text: string): Promise<void> {
    window.localStorage.setItem(key, text);
  },
};
