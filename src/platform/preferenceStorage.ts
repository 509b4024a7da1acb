import AsyncStorage from '@react-native-async-storage/async-storage';

/** Phones: AsyncStorage, read and written asynchronously. */
export const preferenceStorage = {
  /** The stored texts of `keys`, in order; null where nothing is kept. */
  async read(keys: readonly string[]): Promise<readonly (string | null)[]> {
    const pairs = await AsyncStorage.multiGet(keys);
    return keys.map((_, index) => pairs[index]?.[1] ?? null);
  },

  write(key: string, text: string): Promise<void> {
    return AsyncStorage.setItem(key, text);
  },
};
