import type { Platform } from 'react-native';

import type * as AppSettingsModule from './app_settings';

/** Loads app_settings afresh with `extra` as the build's Expo config extra, on `os`. */
function loadWith(
  extra: Record<string, unknown> | undefined,
  os: typeof Platform.OS = 'android',
): typeof AppSettingsModule {
  let loaded: typeof AppSettingsModule | undefined;
  jest.isolateModules(() => {
    // The fresh module registry has a Platform of its own.
    jest.replaceProperty(
      jest.requireActual<{ Platform: typeof Platform }>('react-native').Platform,
      'OS',
      os,
    );
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: extra === undefined ? null : { name: 'x', slug: 'x', extra } },
    }));
    loaded = jest.requireActual<typeof AppSettingsModule>('./app_settings');
  });
  return loaded!;
}

afterEach(() => jest.dontMock('expo-constants'));

const defaults = {
  androidAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  iosAdUnitId: 'ca-app-pub-3940256099942544/2934735716',
  storeHost: 'play.google.com',
  developerName: 'Example Developer',
  storeAppId: 'com.example.hourscalc',
  appStoreAppId: '0000000000',
  appStoreDeveloperId: '0000000000',
  privacyPolicyUrl: 'https://example.org/hours-calc/privacy',
  consentDebug: { geography: undefined, testDeviceIds: [] },
};

describe('appSettings', () => {
  type Case = [name: string, extra: Record<string, unknown> | undefined, expected: object];
  const cases: Case[] = [
    ['no Expo config: the defaults', undefined, defaults],
    ['an empty extra: the defaults', {}, defaults],
    [
      'the build values from extra',
      {
        androidBannerUnitId: 'ca-app-pub-1/2',
        iosBannerUnitId: 'ca-app-pub-1/3',
        storeHost: 'play.example.org',
        storeDeveloperName: 'Acme Apps',
        storeAppId: 'com.acme.hours',
        appStoreAppId: '1234567890',
        appStoreDeveloperId: '987654321',
        privacyPolicyUrl: 'https://acme.example.org/privacy',
        consentDebugGeography: 'EEA',
        consentTestDeviceIds: 'A1B2,C3D4',
      },
      {
        androidAdUnitId: 'ca-app-pub-1/2',
        iosAdUnitId: 'ca-app-pub-1/3',
        storeHost: 'play.example.org',
        developerName: 'Acme Apps',
        storeAppId: 'com.acme.hours',
        appStoreAppId: '1234567890',
        appStoreDeveloperId: '987654321',
        privacyPolicyUrl: 'https://acme.example.org/privacy',
        consentDebug: { geography: 'EEA', testDeviceIds: ['A1B2', 'C3D4'] },
      },
    ],
    [
      'empty or non-text values fall back one by one',
      {
        androidBannerUnitId: '',
        iosBannerUnitId: 7,
        storeDeveloperName: 'Acme Apps',
        consentDebugGeography: 'MARS',
      },
      { ...defaults, developerName: 'Acme Apps' },
    ],
  ];
  it.each(cases)('%s', (_name, extra, expected) => {
    expect(loadWith(extra).appSettings).toEqual(expected);
  });
});

describe('store links', () => {
  const acme = {
    storeHost: 'play.example.org',
    storeDeveloperName: 'Acme & Sons',
    storeAppId: 'com.acme.hours',
    appStoreAppId: '1234567890',
    appStoreDeveloperId: '987654321',
  };
  const play = {
    moreAppLink: 'https://play.example.org/store/apps/developer?id=Acme%20%26%20Sons',
    rateAppLink: 'https://play.example.org/store/apps/details?id=com.acme.hours',
  };

  // An iOS app may point to the App Store only; the others keep Google Play.
  it.each<[typeof Platform.OS, object]>([
    [
      'ios',
      {
        moreAppLink: 'https://apps.apple.com/developer/id987654321',
        rateAppLink: 'https://apps.apple.com/app/id1234567890?action=write-review',
      },
    ],
    ['android', play],
    ['web', play],
  ])('on %s are the store pages of that platform', (os, links) => {
    const { moreAppLink, rateAppLink } = loadWith(acme, os);
    expect({ moreAppLink, rateAppLink }).toEqual(links);
  });

  it.each<[typeof Platform.OS, object]>([
    [
      'ios',
      {
        moreAppLink: 'https://apps.apple.com/developer/id0000000000',
        rateAppLink: 'https://apps.apple.com/app/id0000000000?action=write-review',
      },
    ],
    [
      'android',
      {
        moreAppLink: 'https://play.google.com/store/apps/developer?id=Example%20Developer',
        rateAppLink: 'https://play.google.com/store/apps/details?id=com.example.hourscalc',
      },
    ],
  ])('on %s default to the placeholder entries', (os, links) => {
    const { moreAppLink, rateAppLink } = loadWith(undefined, os);
    expect({ moreAppLink, rateAppLink }).toEqual(links);
  });

  it('on iOS refuse an App Store id that is not a number', () => {
    expect(() => loadWith({ appStoreAppId: 'id123' }, 'ios')).toThrow(
      'Invalid App Store id: "id123"',
    );
  });

  it('the privacy policy is the one address the build names, on every platform', () => {
    for (const os of ['ios', 'android', 'web'] as const) {
      const { privacyPolicyLink } = loadWith(
        { privacyPolicyUrl: 'https://acme.example.org/p' },
        os,
      );
      expect(privacyPolicyLink('ko')).toBe('https://acme.example.org/p');
    }
  });

  it.each([
    ['web', 'en', '/privacy/en/'],
    ['web', 'ko', '/privacy/ko/'],
    ['android', 'ko', 'https://example.org/hours-calc/privacy'],
    ['ios', 'en', 'https://example.org/hours-calc/privacy'],
  ] as const)(
    'without an address, on %s in %s, the policy is %s: the web build publishes its own',
    (os, language, link) => {
      expect(loadWith({}, os).privacyPolicyLink(language)).toBe(link);
    },
  );

  it('refuse to start with a host that is not one', () => {
    expect(() => loadWith({ storeHost: 'evil.example/x?' })).toThrow('Invalid store host');
  });

  type Case = [host: string, id: string, error: string];
  const bad: Case[] = [
    ['https://play.google.com', 'a', 'Invalid store host'],
    ['play.google.com:443', 'a', 'Invalid store host'],
    ['-play.google.com', 'a', 'Invalid store host'],
    ['play..google.com', 'a', 'Invalid store host'],
    ['', 'a', 'Invalid store host'],
    ['play.google.com', '', 'Empty store id'],
  ];
  it.each(bad)('storeLink(%j, …, %j) throws %s', (host, id, error) => {
    const { storeLink } = loadWith(undefined);
    expect(() => storeLink(host, '/store/apps/details', id)).toThrow(error);
  });
});
