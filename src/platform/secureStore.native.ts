/*
 * Keeps secrets in the device's own secure storage by passing each call straight to
 * expo-secure-store. The start-up check rejects when that storage is unavailable; get, set and
 * remove do not repeat it.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreType } from './secureStore.types';

/** The iOS Keychain / Android Keystore, through expo-secure-store. */
export const secureStore: SecureStoreType = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

export async function startSecureStore(): Promise<void> {
  if (!(await SecureStore.isAvailableAsync())) {
    throw new Error('secure storage is not available on this device');
  }
}
