import type * as AppSettingsModule from './app_settings';

/** Loads app_settings afresh with `extra` as the build's Expo config extra. */
function loadWith(extra: Record<string, unknown> | undefined): typeof AppSettingsModule {
  let loaded: typeof AppSettingsModule | undefined;
  jest.isolateModules(() => {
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
        consentDebugGeography: 'EEA',
        consentTestDeviceIds: 'A1B2,C3D4',
      },
      {
        androidAdUnitId: 'ca-app-pub-1/2',
        iosAdUnitId: 'ca-app-pub-1/3',
        storeHost: 'play.example.org',
        developerName: 'Acme Apps',
        storeAppId: 'com.acme.hours',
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
  it('are https links on the store host, the id encoded', () => {
    const { moreAppLink, rateAppLink } = loadWith({
      storeHost: 'play.example.org',
      storeDeveloperName: 'Acme & Sons',
      storeAppId: 'com.acme.hours',
    });
    expect(moreAppLink).toBe('https://play.example.org/store/apps/developer?id=Acme%20%26%20Sons');
    expect(rateAppLink).toBe('https://play.example.org/store/apps/details?id=com.acme.hours');
  });

  it('default to the placeholder entries on Google Play', () => {
    const { moreAppLink, rateAppLink } = loadWith(undefined);
    expect(moreAppLink).toBe('https://play.google.com/store/apps/developer?id=Example%20Developer');
    expect(rateAppLink).toBe('https://play.google.com/store/apps/details?id=com.example.hourscalc');
  });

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
