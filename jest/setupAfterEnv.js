/* global nodeFetch, beforeEach */
Object.assign(globalThis, nodeFetch);
require('react-native-reanimated').setUpTests();

beforeEach(async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  require('expo-secure-store').__reset();
});
