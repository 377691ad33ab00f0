/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);
// The device keychain does not exist under Jest: an in-memory double with the same interface.
// Its values live on the global object so that a re-required module (a simulated restart) sees them.
jest.mock('expo-secure-store', () => {
  const values = (globalThis.__secureStoreValues ??= new Map());
  return {
    __reset: () => values.clear(),
    isAvailableAsync: async () => true,
    getItemAsync: async (key) => (values.has(key) ? values.get(key) : null),
    setItemAsync: async (key, value) => {
      values.set(key, String(value));
    },
    deleteItemAsync: async (key) => {
      values.delete(key);
    },
  };
});
jest.mock('expo-linking', () => ({
  createURL: (path) => `movra://${path}`,
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
  getInitialURL: async () => null,
  addEventListener: () => ({ remove() {} }),
}));
require('react-native-gesture-handler/jestSetup');
require('@shopify/flash-list/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
