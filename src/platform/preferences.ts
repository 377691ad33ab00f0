import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's persistent key-value store of texts (AsyncStorage; localStorage on the web). */
export const preferences = {
  /** The text stored under key, or null when there is none. */
  get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};

/** Confirms the store is reachable; run once at start-up. */
export async function startPreferences(): Promise<void> {
  if (typeof AsyncStorage?.getItem !== 'function') {
    throw new Error('AsyncStorage native module is missing');
  }
}
