const expoPreset = require('jest-expo/jest-preset');

// Shared by both phones: only the preset (and so the platform the modules resolve for) differs.
const common = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    // As in metro.config.js: the ads SDK's parts from their own modules.
    '^react-native-google-mobile-ads/src/(.*)$':
      '<rootDir>/node_modules/react-native-google-mobile-ads/src/$1',
    // The export's Markdown library ships only ES modules, which Node requires as they are and
    // Jest does not: its UMD build serves the tests of the export's steps.
    '^marked$': '<rootDir>/node_modules/marked/lib/marked.umd.js',
  },
  // Babel transforms these for Jest: React Native's libraries, and the notices' licence reader,
  // which ships only ES modules.
  transformIgnorePatterns: [
    'node_modules/(?!(license-checker-rseidelsohn|(jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|color|react-native-vector-icons|react-native-google-mobile-ads|react-native-safe-area-context|react-native-screens|react-native-gesture-handler))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  globalSetup: '<rootDir>/jest.global-setup.js',
  // Component tests render the whole app; beside the browser tests on a busy machine 5 s is
  // too short for the slowest of them.
  testTimeout: 20_000,
  // Every test runs as on an iPhone and as on an Android phone: several modules branch on it.
  projects: [
    { ...common, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...common, displayName: 'android', preset: 'jest-expo/android' },
  ],
};
