import type * as ReactNative from 'react-native';

// Platform boundaries only: the official mocks of the libraries behind our platform modules,
// and our own platform modules for the services that have no JavaScript side in Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('./src/platform/analytics', () => ({
  initAnalyticsApp: jest.fn(async () => undefined),
  setCurrentScreen: jest.fn(async () => undefined),
  setAnalyticsConsent: jest.fn(async () => undefined),
  setAnalyticsCollection: jest.fn(async () => undefined),
}));
jest.mock('./src/platform/crash_reports', () => ({
  setCrashCollection: jest.fn(async () => undefined),
  recordNonFatal: jest.fn(),
  interceptUncaughtErrors: jest.fn(),
  watchUnhandledRejections: jest.fn(),
}));
// By default a region without consent rules: ads may be requested at once, no privacy row.
jest.mock('./src/platform/consent', () => {
  const unregulated = {
    canRequestAds: true,
    privacyOptionsRequired: false,
    regulation: 'unregulated',
    choices: undefined,
  };
  return {
    gatherConsent: jest.fn(async () => unregulated),
    storedConsent: jest.fn(async () => unregulated),
    showPrivacyOptions: jest.fn(async () => unregulated),
  };
});
// By default the user allowed tracking, where there is a prompt to answer.
jest.mock('./src/platform/tracking', () => ({
  trackingAnswer: jest.fn(async () =>
    jest.requireActual<typeof ReactNative>('react-native').Platform.OS === 'ios'
      ? 'authorized'
      : 'no-prompt',
  ),
}));
jest.mock('./src/platform/ads', () => ({
  initializeAds: jest.fn(),
  loadBanner: jest.fn((unitId: string) => ({ unitId, width: 320, height: 50 })),
  BannerView: jest.fn(() => null),
}));
jest.mock('./src/platform/links', () => ({ openLink: jest.fn(async () => true) }));
jest.mock('./src/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
// The device's locale and clock: tests set them per start (test/render_app.tsx).
jest.mock('./src/platform/device_locale', () => ({
  getPlatformLocaleName: jest.fn(() => 'en-US'),
  deviceUses24HourClock: jest.fn(() => false),
}));
// Binding the root to the platform; the test harness renders the bound root itself.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
