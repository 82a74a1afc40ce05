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

// Tests of the browser's document, named `name.test.web.ts(x)`: jsdom, and every module resolved
// as the web build resolves it. They need none of the phones' mocks, and React Native's own Jest
// setup, which the phone presets load, cannot run beside jsdom's window.
const web = {
  displayName: 'web',
  preset: 'jest-expo/web',
  testMatch: ['<rootDir>/src/**/*.test.web.[jt]s?(x)'],
  testPathIgnorePatterns: common.testPathIgnorePatterns,
  modulePathIgnorePatterns: common.modulePathIgnorePatterns,
  transformIgnorePatterns: common.transformIgnorePatterns,
};

/** @type {import('jest').Config} */
module.exports = {
  globalSetup: '<rootDir>/jest.global-setup.js',
  // Component tests render the whole app; beside the browser tests on a busy machine 5 s is
  // too short for the slowest of them.
  testTimeout: 20_000,
  // Every test runs as on an iPhone and as on an Android phone: several modules branch on it.
  // The phone presets leave out the `.test.web` files, which run once, in the browser's document.
  projects: [
    { ...common, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...common, displayName: 'android', preset: 'jest-expo/android' },
    web,
  ],
};
