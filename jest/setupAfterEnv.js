/* global nodeFetch, beforeEach */
Object.assign(globalThis, nodeFetch);
require('react-native-reanimated').setUpTests();

// The tests' device asks for reduced motion, as the browser tests' page does: screens are in
// their final state as soon as they show, and no entrance is still running when a test ends.
// The tests of the animations themselves set the setting they need.
require('react-native').AccessibilityInfo.isReduceMotionEnabled = () => Promise.resolve(true);

beforeEach(async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  require('expo-secure-store').__reset();
});
