module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-reanimated/jest/resolver',
  restoreMocks: true,
  // Screen tests fill whole forms; with every core busy in a full run they need more than 5 s.
  testTimeout: 30000,
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.js'],
  // A run prints its failures and its summary; a passing test's console output is held back
  // (jest/environment.js prints it for a failing test).
  reporters: ['<rootDir>/jest/quietReporter.js', 'summary'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/server/', '<rootDir>/bench/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-toast-message|@shopify/flash-list|react-native-reanimated-carousel)',
  ],
};
