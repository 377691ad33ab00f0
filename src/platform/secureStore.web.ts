import type { SecureStore } from './secureStore.types';

// Browsers have no storage that is encrypted at rest and private to one application, and
// expo-secure-store does not work there. The web build therefore keeps secrets in the page's
// localStorage under a prefix of their own: readable by any script of this origin, and cleared
// with the site's data. start-up says so once in the console.
const PREFIX = 'movra.secure.';

function storage(): Storage | null {
  return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
}

export const secureStore: SecureStore = {
  async get(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async set(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async remove(key) {
    storage()?.removeItem(PREFIX + key);
  },
};

export async function startSecureStore(): Promise<void> {
  console.warn(
    'Secure storage is not available on the web: the session token is kept in localStorage.',
  );
}
