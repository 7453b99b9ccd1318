/*
 * Reads and writes string preferences through AsyncStorage: one call loads the whole store into a
 * map, while writes and removals go key by key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain preferences file: every key of the app but the login token. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesBackend: PreferencesBackend = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const all = new Map<string, string>();
    // A key removed between the two awaits reads as null and stays out.
    for (const [key, value] of pairs) if (value !== null) all.set(key, value);
    return all;
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
