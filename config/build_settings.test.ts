import type { BuildSettings, Env } from './build_settings';
import { BuildSettingsError, resolveBuildSettings } from './build_settings';

const noFiles = () => false;
const allFiles = () => true;

/** What a store release sets: real-looking values, none of them a default. */
const releaseEnv: Env = {
  APP_VARIANT: 'production',
  ANDROID_PACKAGE: 'com.acme.hours',
  IOS_BUNDLE_ID: 'com.acme.hours.ios',
  ANDROID_ADS_APP_ID: 'ca-app-pub-1111222233334444~5555666677',
  IOS_ADS_APP_ID: 'ca-app-pub-1111222233334444~8888999900',
  ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1111222233334444/1212121212',
  IOS_BANNER_UNIT_ID: 'ca-app-pub-1111222233334444/3434343434',
  STORE_DEVELOPER_NAME: 'Acme Apps',
  APP_STORE_APP_ID: '1234567890',
  APP_STORE_DEVELOPER_ID: '987654321',
  PRIVACY_POLICY_URL: 'https://acme.example.org/hours/privacy',
  PRIVACY_CONTACT_EMAIL: 'privacy@acme-apps.test',
};

function failure(env: Env, fileExists: (path: string) => boolean = allFiles) {
  try {
    resolveBuildSettings(env, fileExists);
  } catch (error) {
    if (error instanceof BuildSettingsError) return error;
    throw error;
  }
  throw new Error('resolveBuildSettings did not throw');
}

describe('defaults', () => {
  it('are test ads and placeholder identities, as a development build', () => {
    expect(resolveBuildSettings({}, noFiles)).toEqual<BuildSettings>({
      variant: 'development',
      release: false,
      displayName: 'Hours Calc',
      version: '1.0.0',
      buildNumber: 1,
      androidPackage: 'com.example.hourscalc',
      iosBundleId: 'com.example.hourscalc',
      androidAdsAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAdsAppId: 'ca-app-pub-3940256099942544~1458002511',
      androidBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
      iosBannerUnitId: 'ca-app-pub-3940256099942544/2934735716',
      androidGoogleServicesFile: './google-services.json',
      iosGoogleServicesFile: './GoogleService-Info.plist',
      storeHost: 'play.google.com',
      storeDeveloperName: 'Example Developer',
      storeAppId: 'com.example.hourscalc',
      appStoreAppId: '0000000000',
      appStoreDeveloperId: '0000000000',
      privacyPolicyUrl: undefined,
      privacyControllerName: 'Example Developer',
      privacyContactEmail: 'privacy@example.org',
      privacyOfficerName: 'Example Developer',
      supportUrl: undefined,
      consentDebug: { geography: undefined, testDeviceIds: [] },
      easProjectId: undefined,
    });
  });

  it.each(['', '   '])('treat a variable set to %j as unset', (blank) => {
    const settings = resolveBuildSettings({ ANDROID_PACKAGE: blank, STORE_HOST: blank }, noFiles);
    expect(settings.androidPackage).toBe('com.example.hourscalc');
    expect(settings.storeHost).toBe('play.google.com');
  });

  it('never look for the Firebase files outside a release', () => {
    const fileExists = jest.fn(() => false);
    resolveBuildSettings({ APP_VARIANT: 'preview' }, fileExists);
    expect(fileExists).not.toHaveBeenCalled();
  });
});

describe('environment overrides', () => {
  type Case = [variable: string, value: string, field: keyof BuildSettings, expected: unknown];
  const cases: Case[] = [
    ['APP_DISPLAY_NAME', 'Hours Calc', 'displayName', 'Hours Calc'],
    ['APP_VERSION', '2.3.4', 'version', '2.3.4'],
    ['APP_BUILD_NUMBER', '42', 'buildNumber', 42],
    ['ANDROID_PACKAGE', 'com.acme.hours', 'androidPackage', 'com.acme.hours'],
    ['IOS_BUNDLE_ID', 'com.acme.hours-ios', 'iosBundleId', 'com.acme.hours-ios'],
    ['ANDROID_ADS_APP_ID', 'ca-app-pub-1~2', 'androidAdsAppId', 'ca-app-pub-1~2'],
    ['IOS_ADS_APP_ID', 'ca-app-pub-1~3', 'iosAdsAppId', 'ca-app-pub-1~3'],
    ['ANDROID_BANNER_UNIT_ID', 'ca-app-pub-1/4', 'androidBannerUnitId', 'ca-app-pub-1/4'],
    ['IOS_BANNER_UNIT_ID', 'ca-app-pub-1/5', 'iosBannerUnitId', 'ca-app-pub-1/5'],
    [
      'ANDROID_GOOGLE_SERVICES_FILE',
      'secrets/g.json',
      'androidGoogleServicesFile',
      'secrets/g.json',
    ],
    ['IOS_GOOGLE_SERVICES_FILE', 'secrets/g.plist', 'iosGoogleServicesFile', 'secrets/g.plist'],
    ['STORE_HOST', 'play.example.org', 'storeHost', 'play.example.org'],
    ['STORE_DEVELOPER_NAME', 'Acme Apps', 'storeDeveloperName', 'Acme Apps'],
    ['STORE_APP_ID', 'com.acme.other', 'storeAppId', 'com.acme.other'],
    ['EAS_PROJECT_ID', 'abc-123', 'easProjectId', 'abc-123'],
    ['APP_STORE_APP_ID', '1234567890', 'appStoreAppId', '1234567890'],
    ['APP_STORE_DEVELOPER_ID', '987654321', 'appStoreDeveloperId', '987654321'],
    ['PRIVACY_CONTROLLER_NAME', 'Acme Apps Ltd', 'privacyControllerName', 'Acme Apps Ltd'],
    ['PRIVACY_CONTACT_EMAIL', 'dpo@acme.test', 'privacyContactEmail', 'dpo@acme.test'],
    ['PRIVACY_OFFICER_NAME', 'Kim Minji', 'privacyOfficerName', 'Kim Minji'],
    [
      'PRIVACY_POLICY_URL',
      'https://acme.example.org/privacy',
      'privacyPolicyUrl',
      'https://acme.example.org/privacy',
    ],
    ['SUPPORT_URL', 'https://acme.example.org/help', 'supportUrl', 'https://acme.example.org/help'],
    // A value pasted with its line break.
    ['ANDROID_BANNER_UNIT_ID', ' ca-app-pub-1/4\n', 'androidBannerUnitId', 'ca-app-pub-1/4'],
  ];
  it.each(cases)('%s=%j sets %s', (variable, value, field, expected) => {
    expect(resolveBuildSettings({ [variable]: value }, noFiles)[field]).toEqual(expected);
  });

  it('the controller is the store developer, and the privacy officer the controller, unless set', () => {
    const people = (env: Env) => {
      const { privacyControllerName, privacyOfficerName } = resolveBuildSettings(env, noFiles);
      return [privacyControllerName, privacyOfficerName];
    };
    expect(people({ STORE_DEVELOPER_NAME: 'Acme Apps' })).toEqual(['Acme Apps', 'Acme Apps']);
    expect(
      people({ STORE_DEVELOPER_NAME: 'Acme Apps', PRIVACY_CONTROLLER_NAME: 'Acme Ltd' }),
    ).toEqual(['Acme Ltd', 'Acme Ltd']);
    expect(
      people({ PRIVACY_CONTROLLER_NAME: 'Acme Ltd', PRIVACY_OFFICER_NAME: 'Kim Minji' }),
    ).toEqual(['Acme Ltd', 'Kim Minji']);
  });

  it('the store id follows the Android package unless it is set', () => {
    expect(resolveBuildSettings({ ANDROID_PACKAGE: 'com.acme.hours' }, noFiles).storeAppId).toBe(
      'com.acme.hours',
    );
    expect(
      resolveBuildSettings(
        { ANDROID_PACKAGE: 'com.acme.hours', STORE_APP_ID: 'com.acme.x' },
        noFiles,
      ).storeAppId,
    ).toBe('com.acme.x');
  });
});

describe('variant', () => {
  type Case = [appVariant: string | undefined, easProfile: string | undefined, variant: string];
  const cases: Case[] = [
    [undefined, undefined, 'development'],
    ['development', undefined, 'development'],
    ['preview', undefined, 'preview'],
    [undefined, 'preview', 'preview'],
    [undefined, 'my-custom-profile', 'development'],
    ['preview', 'my-custom-profile', 'preview'],
    // The production profile is a release even when APP_VARIANT says otherwise.
    ['development', 'production', 'production'],
  ];
  it.each(cases)('APP_VARIANT=%s EAS_BUILD_PROFILE=%s is %s', (appVariant, easProfile, variant) => {
    const env = { ...releaseEnv, APP_VARIANT: appVariant, EAS_BUILD_PROFILE: easProfile };
    const settings = resolveBuildSettings(env, allFiles);
    expect(settings.variant).toBe(variant);
    expect(settings.release).toBe(variant === 'production');
  });

  it('an unknown APP_VARIANT is refused by name', () => {
    const error = failure({ APP_VARIANT: 'staging' });
    expect(error.variables).toEqual(['APP_VARIANT']);
    expect(error.message).toContain('"staging"');
  });
});

describe('malformed values are refused in every variant', () => {
  type Case = [name: string, env: Env, variables: string[]];
  const cases: Case[] = [
    [
      'an ad unit id given as the app id',
      { ANDROID_ADS_APP_ID: 'ca-app-pub-1/2' },
      ['ANDROID_ADS_APP_ID'],
    ],
    [
      'an app id given as the ad unit id',
      { IOS_BANNER_UNIT_ID: 'ca-app-pub-1~2' },
      ['IOS_BANNER_UNIT_ID'],
    ],
    [
      'ad ids swapped on both sides',
      { IOS_ADS_APP_ID: 'ca-app-pub-1/2', ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1~2' },
      ['IOS_ADS_APP_ID', 'ANDROID_BANNER_UNIT_ID'],
    ],
    ['a package without a dot', { ANDROID_PACKAGE: 'hourscalc' }, ['ANDROID_PACKAGE']],
    [
      'a package segment starting with a digit',
      { ANDROID_PACKAGE: 'com.1acme' },
      ['ANDROID_PACKAGE'],
    ],
    ['a bundle id with an underscore', { IOS_BUNDLE_ID: 'com.acme_x.hours' }, ['IOS_BUNDLE_ID']],
    ['a store host with a scheme', { STORE_HOST: 'https://play.google.com' }, ['STORE_HOST']],
    ['a store host with a path', { STORE_HOST: 'play.google.com/store' }, ['STORE_HOST']],
    ['a pre-release version', { APP_VERSION: '1.0.0-beta' }, ['APP_VERSION']],
    ['a four-part version', { APP_VERSION: '1.0.0.1' }, ['APP_VERSION']],
    ['build number 0', { APP_BUILD_NUMBER: '0' }, ['APP_BUILD_NUMBER']],
    ['a fractional build number', { APP_BUILD_NUMBER: '1.5' }, ['APP_BUILD_NUMBER']],
    [
      'a privacy policy over plain http',
      { PRIVACY_POLICY_URL: 'http://acme.example.org/privacy' },
      ['PRIVACY_POLICY_URL'],
    ],
    [
      'a support page over plain http',
      { SUPPORT_URL: 'http://acme.example.org/' },
      ['SUPPORT_URL'],
    ],
    [
      'a privacy policy without a scheme',
      { PRIVACY_POLICY_URL: 'acme.example.org/privacy' },
      ['PRIVACY_POLICY_URL'],
    ],
    ['an App Store id with its "id" prefix', { APP_STORE_APP_ID: 'id123' }, ['APP_STORE_APP_ID']],
    [
      'an App Store developer id that is a name',
      { APP_STORE_DEVELOPER_ID: 'acme-apps' },
      ['APP_STORE_DEVELOPER_ID'],
    ],
    [
      'a contact that is no e-mail address',
      { PRIVACY_CONTACT_EMAIL: 'Acme' },
      ['PRIVACY_CONTACT_EMAIL'],
    ],
    [
      'a build number above the store limit',
      { APP_BUILD_NUMBER: '2100000001' },
      ['APP_BUILD_NUMBER'],
    ],
  ];
  it.each(cases)('%s', (_name, env, variables) => {
    for (const variant of ['development', 'production']) {
      const error = failure({ ...releaseEnv, ...env, APP_VARIANT: variant });
      expect(error.variables).toEqual(variables);
      for (const variable of variables) expect(error.message).toContain(variable);
    }
  });

  // The address is printed into the policy pages and linked from them: a plain addr-spec only.
  it.each([
    'privacy@acme-apps.test',
    'dpo@mail.acme.co.kr',
    'first.last+policy@acme.io',
    'kim_minji-2@xn--hours-9ua.com',
    'A1@ACME.ORG',
  ])('accept the contact %j', (address) => {
    expect(
      resolveBuildSettings({ PRIVACY_CONTACT_EMAIL: address }, noFiles).privacyContactEmail,
    ).toBe(address);
  });

  it.each([
    '<script>document.title=2</script>@example.com',
    '"quoted"@acme.test',
    "o'brien@acme.test",
    'Kim Minji <kim@acme.test>',
    'kim @acme.test',
    'kim@acme.test/privacy',
    'a/b@acme.test',
    'kim@acme.test?subject=hi',
    'kim&co@acme.test',
    '[kim]@acme.test',
    '*kim*@acme.test',
    'kim@@acme.test',
    'kim@acme@evil.test',
    '.kim@acme.test',
    'kim.@acme.test',
    'ki..m@acme.test',
    '@acme.test',
    'kim@',
    'kim@localhost',
    'kim@-acme.test',
    'kim@acme-.test',
    'kim@acme..test',
    'kim@acme.t',
    'kim@192.168.0.1',
    'kim@[192.168.0.1]',
    'kim@ａcme.test',
    'kim\nBcc: x@acme.test',
    `${'k'.repeat(65)}@acme.test`,
    `kim@${'a'.repeat(64)}.test`,
  ])('refuse the contact %j', (address) => {
    const error = failure({ PRIVACY_CONTACT_EMAIL: address });
    expect(error.variables).toEqual(['PRIVACY_CONTACT_EMAIL']);
  });

  it.each([
    ['PRIVACY_CONTROLLER_NAME', 'Acme\n# Apps'],
    ['PRIVACY_OFFICER_NAME', 'Kim\rMinji'],
    ['PRIVACY_OFFICER_NAME', 'Kim\u2028Minji'],
    ['PRIVACY_CONTROLLER_NAME', 'Acme\u0000Apps'],
  ])('refuse a %s that is not one line: %j', (variable, name) => {
    // The officer is the controller unless set: set, so that only the one name is wrong.
    const env = { PRIVACY_OFFICER_NAME: 'Kim Minji', [variable]: name };
    expect(failure(env).variables).toEqual([variable]);
  });

  it('accept names with any printable character: the pages print them as text', () => {
    const names = { PRIVACY_CONTROLLER_NAME: '*Acme* <b> & Co.', PRIVACY_OFFICER_NAME: '김민지' };
    expect(resolveBuildSettings(names, noFiles)).toMatchObject({
      privacyControllerName: '*Acme* <b> & Co.',
      privacyOfficerName: '김민지',
    });
  });

  it('accept the largest build number the store takes', () => {
    expect(resolveBuildSettings({ APP_BUILD_NUMBER: '2100000000' }, noFiles).buildNumber).toBe(
      2_100_000_000,
    );
  });
});

describe('a release build', () => {
  it('passes with every setting real and both Firebase files present', () => {
    const settings = resolveBuildSettings(releaseEnv, allFiles);
    expect(settings.release).toBe(true);
    expect(settings.storeAppId).toBe('com.acme.hours');
  });

  it('looks for the Firebase files at the configured paths', () => {
    const fileExists = jest.fn((_path: string) => true);
    resolveBuildSettings(
      {
        ...releaseEnv,
        ANDROID_GOOGLE_SERVICES_FILE: 'a/g.json',
        IOS_GOOGLE_SERVICES_FILE: 'b/g.plist',
      },
      fileExists,
    );
    expect(fileExists.mock.calls.map(([path]) => path).sort()).toEqual(['a/g.json', 'b/g.plist']);
  });

  type Case = [name: string, env: Env, files: readonly string[], variables: string[]];
  const both = ['./google-services.json', './GoogleService-Info.plist'];
  const cases: Case[] = [
    [
      'with nothing set names every missing setting',
      { APP_VARIANT: 'production' },
      [],
      [
        'ANDROID_PACKAGE',
        'IOS_BUNDLE_ID',
        'ANDROID_ADS_APP_ID',
        'IOS_ADS_APP_ID',
        'ANDROID_BANNER_UNIT_ID',
        'IOS_BANNER_UNIT_ID',
        'ANDROID_GOOGLE_SERVICES_FILE',
        'IOS_GOOGLE_SERVICES_FILE',
        'STORE_DEVELOPER_NAME',
        'STORE_APP_ID',
        'APP_STORE_APP_ID',
        'APP_STORE_DEVELOPER_ID',
        'PRIVACY_POLICY_URL',
        'PRIVACY_CONTROLLER_NAME',
        'PRIVACY_CONTACT_EMAIL',
      ],
    ],
    [
      'without the privacy policy',
      { ...releaseEnv, PRIVACY_POLICY_URL: undefined },
      both,
      ['PRIVACY_POLICY_URL'],
    ],
    [
      'of the EAS production profile checks the same',
      {
        ...releaseEnv,
        APP_VARIANT: undefined,
        EAS_BUILD_PROFILE: 'production',
        IOS_ADS_APP_ID: undefined,
      },
      both,
      ['IOS_ADS_APP_ID'],
    ],
    [
      'without the Android Firebase file',
      releaseEnv,
      ['./GoogleService-Info.plist'],
      ['ANDROID_GOOGLE_SERVICES_FILE'],
    ],
    [
      'without the iOS Firebase file',
      releaseEnv,
      ['./google-services.json'],
      ['IOS_GOOGLE_SERVICES_FILE'],
    ],
    [
      'with a test banner unit left in',
      { ...releaseEnv, ANDROID_BANNER_UNIT_ID: undefined },
      both,
      ['ANDROID_BANNER_UNIT_ID'],
    ],
    [
      'with a test id typed in by hand',
      { ...releaseEnv, IOS_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/2934735716' },
      both,
      ['IOS_BANNER_UNIT_ID'],
    ],
    [
      'with another com.example id',
      { ...releaseEnv, IOS_BUNDLE_ID: 'com.example.other' },
      both,
      ['IOS_BUNDLE_ID'],
    ],
    [
      'with the placeholder developer, who is also the controller',
      { ...releaseEnv, STORE_DEVELOPER_NAME: undefined },
      both,
      ['STORE_DEVELOPER_NAME', 'PRIVACY_CONTROLLER_NAME'],
    ],
    [
      'with a placeholder store id beside a real package',
      { ...releaseEnv, STORE_APP_ID: 'com.example.hourscalc' },
      both,
      ['STORE_APP_ID'],
    ],
    [
      'on EAS for Android checks only Android and the store',
      { APP_VARIANT: 'production', EAS_BUILD_PLATFORM: 'android' },
      [],
      [
        'ANDROID_PACKAGE',
        'ANDROID_ADS_APP_ID',
        'ANDROID_BANNER_UNIT_ID',
        'ANDROID_GOOGLE_SERVICES_FILE',
        'STORE_DEVELOPER_NAME',
        'STORE_APP_ID',
        'PRIVACY_POLICY_URL',
        'PRIVACY_CONTROLLER_NAME',
        'PRIVACY_CONTACT_EMAIL',
      ],
    ],
    [
      'on EAS for iOS checks only iOS and the store',
      { APP_VARIANT: 'production', EAS_BUILD_PLATFORM: 'ios', ANDROID_PACKAGE: 'com.acme.hours' },
      [],
      [
        'IOS_BUNDLE_ID',
        'IOS_ADS_APP_ID',
        'IOS_BANNER_UNIT_ID',
        'IOS_GOOGLE_SERVICES_FILE',
        'STORE_DEVELOPER_NAME',
        'APP_STORE_APP_ID',
        'APP_STORE_DEVELOPER_ID',
        'PRIVACY_POLICY_URL',
        'PRIVACY_CONTROLLER_NAME',
        'PRIVACY_CONTACT_EMAIL',
      ],
    ],
    [
      'for iOS with the placeholder App Store ids',
      { ...releaseEnv, APP_STORE_APP_ID: undefined, APP_STORE_DEVELOPER_ID: '000' },
      both,
      ['APP_STORE_APP_ID', 'APP_STORE_DEVELOPER_ID'],
    ],
    [
      'with a contact at an example domain',
      { ...releaseEnv, PRIVACY_CONTACT_EMAIL: 'me@mail.example.com' },
      both,
      ['PRIVACY_CONTACT_EMAIL'],
    ],
    [
      'of the web checks only the store entries and the policy, whose address it has itself',
      { APP_VARIANT: 'production', APP_BUILD_PLATFORM: 'web' },
      [],
      ['STORE_DEVELOPER_NAME', 'STORE_APP_ID', 'PRIVACY_CONTROLLER_NAME', 'PRIVACY_CONTACT_EMAIL'],
    ],
    [
      'of the web asks for no phone settings and no Firebase file',
      {
        APP_VARIANT: 'production',
        APP_BUILD_PLATFORM: 'web',
        EAS_BUILD_PLATFORM: 'ios',
        STORE_DEVELOPER_NAME: 'Acme Apps',
        STORE_APP_ID: 'com.acme.hours',
        PRIVACY_POLICY_URL: 'https://acme.example.org/privacy',
      },
      [],
      ['PRIVACY_CONTACT_EMAIL'],
    ],
  ];
  it.each(cases)('%s', (_name, env, files, variables) => {
    const error = failure(env, (path) => files.includes(path));
    expect(error.variables).toEqual(variables);
    expect(error.message.split('\n')[0]).toBe(
      `A production build needs real values for: ${variables.join(', ')}`,
    );
    for (const variable of variables) expect(error.message).toMatch(new RegExp(`- ${variable} `));
  });

  it('is told apart from a preview build, which keeps the test ids', () => {
    expect(() => resolveBuildSettings({ APP_VARIANT: 'preview' }, noFiles)).not.toThrow();
  });
});

describe('the consent debug settings', () => {
  const debugEnv: Env = {
    CONSENT_DEBUG_GEOGRAPHY: 'eea',
    CONSENT_TEST_DEVICE_IDS: ' 33BE2250B43518CCDA7DE426D04EE231, ,A1B2C3\n',
  };

  it('reach a development build, the ids split at commas', () => {
    expect(resolveBuildSettings(debugEnv, noFiles).consentDebug).toEqual({
      geography: 'EEA',
      testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231', 'A1B2C3'],
    });
    expect(
      resolveBuildSettings({ CONSENT_DEBUG_GEOGRAPHY: 'OTHER' }, noFiles).consentDebug.geography,
    ).toBe('OTHER');
  });

  it.each(['preview', 'production'])('are ignored by a %s build, even malformed', (variant) => {
    for (const geography of ['EEA', 'NOWHERE']) {
      const settings = resolveBuildSettings(
        { ...releaseEnv, ...debugEnv, CONSENT_DEBUG_GEOGRAPHY: geography, APP_VARIANT: variant },
        allFiles,
      );
      expect(settings.consentDebug).toEqual({ geography: undefined, testDeviceIds: [] });
    }
  });

  it('refuse an unknown geography by name', () => {
    const error = failure({ CONSENT_DEBUG_GEOGRAPHY: 'US' });
    expect(error.variables).toEqual(['CONSENT_DEBUG_GEOGRAPHY']);
    expect(error.message).toContain('EEA, OTHER');
  });
});
