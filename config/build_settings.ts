/**
 * The settings of one build, read from the environment. Every setting has a default that keeps a
 * development build working (the ads service's test ids, placeholder identities); a release
 * build refuses those defaults, so a store build can never ship with them by accident.
 */
import {
  defaultStoreHost,
  hostPattern,
  isPlaceholderContact,
  placeholders,
  testAds,
  testAdsPublisher,
} from './defaults';

export type Env = Readonly<Record<string, string | undefined>>;
export type AppVariant = 'development' | 'preview' | 'production';
/** What is being built: a phone app, or the web export (scripts/web/export_web.js). */
export type BuildPlatform = 'android' | 'ios' | 'web';
/** Where the consent service pretends the device is, in a development build. */
export type ConsentDebugGeography = 'EEA' | 'OTHER';

/** Settings of the consent service for trying its form out; a development build's alone. */
export interface ConsentDebugSettings {
  /** Unset: the device's real region. */
  geography: ConsentDebugGeography | undefined;
  /** The devices that get the debug geography (the ids the service logs at start). */
  testDeviceIds: readonly string[];
}

export interface BuildSettings {
  variant: AppVariant;
  /** A store release: no placeholder, no test id, both Firebase files present. */
  release: boolean;
  displayName: string;
  version: string;
  /** Android versionCode and iOS CFBundleVersion. */
  buildNumber: number;
  androidPackage: string;
  iosBundleId: string;
  androidAdsAppId: string;
  iosAdsAppId: string;
  androidBannerUnitId: string;
  iosBannerUnitId: string;
  /** Paths relative to the project root. */
  androidGoogleServicesFile: string;
  iosGoogleServicesFile: string;
  storeHost: string;
  storeDeveloperName: string;
  storeAppId: string;
  /** The App Store's numeric ids of this app and of its maker, for the iOS store links. */
  appStoreAppId: string;
  appStoreDeveloperId: string;
  /** The privacy policy's public address: the settings page, the listings, the consent message. */
  privacyPolicyUrl: string | undefined;
  /** Who is responsible for the data, and how to reach them: filled into the published policy. */
  privacyControllerName: string;
  privacyContactEmail: string;
  /** The person responsible for privacy (Korea's privacy officer); the controller by default. */
  privacyOfficerName: string;
  /** The App Store listing's support page; only the listing needs it (store.config.js). */
  supportUrl: string | undefined;
  /** Empty (no geography, no device) in every build but a development one. */
  consentDebug: ConsentDebugSettings;
  easProjectId: string | undefined;
}

type SettingName = Exclude<keyof BuildSettings, 'variant' | 'release' | 'consentDebug'>;

/** The environment variable behind each setting. */
export const settingEnv = {
  displayName: 'APP_DISPLAY_NAME',
  version: 'APP_VERSION',
  buildNumber: 'APP_BUILD_NUMBER',
  androidPackage: 'ANDROID_PACKAGE',
  iosBundleId: 'IOS_BUNDLE_ID',
  androidAdsAppId: 'ANDROID_ADS_APP_ID',
  iosAdsAppId: 'IOS_ADS_APP_ID',
  androidBannerUnitId: 'ANDROID_BANNER_UNIT_ID',
  iosBannerUnitId: 'IOS_BANNER_UNIT_ID',
  androidGoogleServicesFile: 'ANDROID_GOOGLE_SERVICES_FILE',
  iosGoogleServicesFile: 'IOS_GOOGLE_SERVICES_FILE',
  storeHost: 'STORE_HOST',
  storeDeveloperName: 'STORE_DEVELOPER_NAME',
  storeAppId: 'STORE_APP_ID',
  appStoreAppId: 'APP_STORE_APP_ID',
  appStoreDeveloperId: 'APP_STORE_DEVELOPER_ID',
  privacyPolicyUrl: 'PRIVACY_POLICY_URL',
  privacyControllerName: 'PRIVACY_CONTROLLER_NAME',
  privacyContactEmail: 'PRIVACY_CONTACT_EMAIL',
  privacyOfficerName: 'PRIVACY_OFFICER_NAME',
  supportUrl: 'SUPPORT_URL',
  easProjectId: 'EAS_PROJECT_ID',
} as const satisfies Record<SettingName, string>;

/** The development build's consent settings; other builds never read them. */
export const consentDebugEnv = {
  geography: 'CONSENT_DEBUG_GEOGRAPHY',
  testDeviceIds: 'CONSENT_TEST_DEVICE_IDS',
} as const satisfies Record<keyof ConsentDebugSettings, string>;

/** Raised for settings that are malformed, or that a release may not leave at their default. */
export class BuildSettingsError extends Error {
  constructor(
    summary: string,
    /** The environment variables to set, in the order of `settingEnv`. */
    readonly variables: readonly string[],
    details: readonly string[],
  ) {
    super(`${summary}: ${variables.join(', ')}\n${details.map((d) => `  - ${d}`).join('\n')}`);
    this.name = 'BuildSettingsError';
  }
}

const VARIANTS: readonly AppVariant[] = ['development', 'preview', 'production'];

function isVariant(value: string | undefined): value is AppVariant {
  return VARIANTS.includes(value as AppVariant);
}

/** APP_VARIANT decides; an EAS build of the production profile is a release whatever it says. */
function resolveVariant(appVariant: string | undefined, easProfile: string | undefined) {
  if (appVariant !== undefined && !isVariant(appVariant)) {
    throw new BuildSettingsError(
      'Unknown build variant',
      ['APP_VARIANT'],
      [`APP_VARIANT is "${appVariant}"; use one of ${VARIANTS.join(', ')}`],
    );
  }
  if (easProfile === 'production') return 'production';
  return appVariant ?? (isVariant(easProfile) ? easProfile : 'development');
}

const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
const IOS_BUNDLE_ID = /^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;
// An app id has "~" where an ad unit id has "/": the two are easy to swap.
const ADS_APP_ID = /^ca-app-pub-\d+~\d+$/;
const AD_UNIT_ID = /^ca-app-pub-\d+\/\d+$/;
const VERSION = /^\d+(?:\.\d+){0,2}$/;
const BUILD_NUMBER = /^[1-9]\d*$/;
// The App Store's ids are numbers ("id1234567890" in its links).
const APP_STORE_ID = /^\d+$/;
// A plain address the policy prints and links as text: a local part of letters, digits and
// "_", "+", "-" in dot-separated runs, at a domain of host labels ending in a letters-only one.
// Nothing a page or a Markdown text could read as markup: no spaces, angle brackets, quotes,
// slashes, brackets or ampersands.
const EMAIL_LOCAL = /^[A-Za-z0-9_+-]+(?:\.[A-Za-z0-9_+-]+)*$/;
const DOMAIN_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const TOP_LEVEL_LABEL = /^[A-Za-z]{2,63}$/;

/** A plain addr-spec, within the lengths mail systems take (64 for the local part, 254 in all). */
export function isPlainEmail(address: string): boolean {
  const at = address.lastIndexOf('@');
  const local = address.slice(0, at);
  const labels = address.slice(at + 1).split('.');
  return (
    at > 0 &&
    address.length <= 254 &&
    local.length <= 64 &&
    EMAIL_LOCAL.test(local) &&
    labels.length >= 2 &&
    labels.every((label) => DOMAIN_LABEL.test(label)) &&
    TOP_LEVEL_LABEL.test(labels[labels.length - 1])
  );
}

// A name printed in the policy: one line, with no control character.
const ONE_LINE = /^[^\u0000-\u001f\u007f-\u009f\u2028\u2029]+$/;
// A public https address with a host name; the policy must be reachable without signing in.
const HTTPS_URL = /^https:\/\/[A-Za-z0-9.-]+(?::\d+)?(?:\/\S*)?$/;
// Google Play's largest versionCode.
const MAX_BUILD_NUMBER = 2_100_000_000;

type Problem = readonly [SettingName, string];

function formatProblems(s: BuildSettings, buildNumberText: string): Problem[] {
  const rules: readonly [SettingName, boolean, string][] = [
    ['displayName', s.displayName !== '', 'is empty'],
    ['version', VERSION.test(s.version), 'is not one to three dot-separated numbers'],
    [
      'buildNumber',
      BUILD_NUMBER.test(buildNumberText) && s.buildNumber <= MAX_BUILD_NUMBER,
      `is not a whole number from 1 to ${MAX_BUILD_NUMBER}`,
    ],
    ['androidPackage', ANDROID_PACKAGE.test(s.androidPackage), 'is not an Android package name'],
    ['iosBundleId', IOS_BUNDLE_ID.test(s.iosBundleId), 'is not an iOS bundle identifier'],
    [
      'androidAdsAppId',
      ADS_APP_ID.test(s.androidAdsAppId),
      'is not an ads app id (ca-app-pub-…~…)',
    ],
    ['iosAdsAppId', ADS_APP_ID.test(s.iosAdsAppId), 'is not an ads app id (ca-app-pub-…~…)'],
    [
      'androidBannerUnitId',
      AD_UNIT_ID.test(s.androidBannerUnitId),
      'is not an ad unit id (ca-app-pub-…/…)',
    ],
    [
      'iosBannerUnitId',
      AD_UNIT_ID.test(s.iosBannerUnitId),
      'is not an ad unit id (ca-app-pub-…/…)',
    ],
    ['storeHost', hostPattern.test(s.storeHost), 'is not a host name'],
    ['appStoreAppId', APP_STORE_ID.test(s.appStoreAppId), 'is not a number'],
    ['appStoreDeveloperId', APP_STORE_ID.test(s.appStoreDeveloperId), 'is not a number'],
    ['privacyControllerName', ONE_LINE.test(s.privacyControllerName), 'is not one line of text'],
    ['privacyOfficerName', ONE_LINE.test(s.privacyOfficerName), 'is not one line of text'],
    [
      'privacyContactEmail',
      isPlainEmail(s.privacyContactEmail),
      'is not a plain e-mail address (name@example.org)',
    ],
    [
      'privacyPolicyUrl',
      s.privacyPolicyUrl === undefined || HTTPS_URL.test(s.privacyPolicyUrl),
      'is not an https:// address',
    ],
    [
      'supportUrl',
      s.supportUrl === undefined || HTTPS_URL.test(s.supportUrl),
      'is not an https:// address',
    ],
  ];
  return rules.filter(([, ok]) => !ok).map(([name, , why]) => [name, why]);
}

const isTestAdId = (id: string) =>
  id.startsWith(`${testAdsPublisher}~`) || id.startsWith(`${testAdsPublisher}/`);
const isPlaceholderId = (id: string) =>
  id === placeholders.applicationId || id.startsWith('com.example.');
// No App Store id is all zeros; the development defaults are.
const isPlaceholderNumber = (id: string) => /^0+$/.test(id);

function releaseProblems(
  s: BuildSettings,
  platforms: readonly BuildPlatform[],
  fileExists: (path: string) => boolean,
): Problem[] {
  const testId = "is the ads service's test id";
  const placeholder = 'is a placeholder';
  const missingFile = (path: string) => `names a missing file (${path})`;
  const perPlatform: Record<BuildPlatform, readonly [SettingName, boolean, string][]> = {
    android: [
      ['androidPackage', isPlaceholderId(s.androidPackage), placeholder],
      ['androidAdsAppId', isTestAdId(s.androidAdsAppId), testId],
      ['androidBannerUnitId', isTestAdId(s.androidBannerUnitId), testId],
      [
        'androidGoogleServicesFile',
        !fileExists(s.androidGoogleServicesFile),
        missingFile(s.androidGoogleServicesFile),
      ],
    ],
    ios: [
      ['iosBundleId', isPlaceholderId(s.iosBundleId), placeholder],
      ['iosAdsAppId', isTestAdId(s.iosAdsAppId), testId],
      ['iosBannerUnitId', isTestAdId(s.iosBannerUnitId), testId],
      [
        'iosGoogleServicesFile',
        !fileExists(s.iosGoogleServicesFile),
        missingFile(s.iosGoogleServicesFile),
      ],
      // On iOS the settings page links to the App Store, never to another platform's store.
      ['appStoreAppId', isPlaceholderNumber(s.appStoreAppId), placeholder],
      ['appStoreDeveloperId', isPlaceholderNumber(s.appStoreDeveloperId), placeholder],
    ],
    // The web build has no SDK of its own, and publishes the policy itself
    // (scripts/web/privacy_pages.js): only the shared values below.
    web: [],
  };
  const webOnly = platforms.every((platform) => platform === 'web');
  // Android and the web link to Google Play; every platform links to the policy, which names
  // its controller.
  const shared: readonly [SettingName, boolean, string][] = [
    ['storeDeveloperName', s.storeDeveloperName === placeholders.developerName, placeholder],
    ['storeAppId', isPlaceholderId(s.storeAppId), placeholder],
    // A phone's settings page links to the policy's published address; the web build's opens
    // its own copy unless an address is set.
    ['privacyPolicyUrl', s.privacyPolicyUrl === undefined && !webOnly, 'is not set'],
    ['privacyControllerName', s.privacyControllerName === placeholders.developerName, placeholder],
    ['privacyContactEmail', isPlaceholderContact(s.privacyContactEmail), placeholder],
  ];
  return [...platforms.flatMap((p) => perPlatform[p]), ...shared]
    .filter(([, bad]) => bad)
    .map(([name, , why]) => [name, why]);
}

const GEOGRAPHIES: readonly ConsentDebugGeography[] = ['EEA', 'OTHER'];

function readConsentDebug(read: (name: string) => string | undefined): ConsentDebugSettings {
  const geography = read(consentDebugEnv.geography)?.toUpperCase();
  if (geography !== undefined && !GEOGRAPHIES.includes(geography as ConsentDebugGeography)) {
    throw new BuildSettingsError(
      'Malformed build settings',
      [consentDebugEnv.geography],
      [`${consentDebugEnv.geography} is "${geography}"; use one of ${GEOGRAPHIES.join(', ')}`],
    );
  }
  const ids = read(consentDebugEnv.testDeviceIds) ?? '';
  return {
    geography: geography as ConsentDebugGeography | undefined,
    testDeviceIds: ids
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  };
}

function raise(summary: string, problems: readonly Problem[]): never {
  const order = Object.keys(settingEnv) as SettingName[];
  const sorted = [...problems].sort(([a], [b]) => order.indexOf(a) - order.indexOf(b));
  throw new BuildSettingsError(
    summary,
    sorted.map(([name]) => settingEnv[name]),
    sorted.map(([name, why]) => `${settingEnv[name]} ${why}`),
  );
}

const PLATFORMS: readonly BuildPlatform[] = ['android', 'ios', 'web'];

/**
 * The platforms a release is checked for: APP_BUILD_PLATFORM (the web export sets it to "web"),
 * else EAS_BUILD_PLATFORM, else both phones.
 */
function buildPlatforms(read: (name: string) => string | undefined): BuildPlatform[] {
  const platform = read('APP_BUILD_PLATFORM') ?? read('EAS_BUILD_PLATFORM');
  return PLATFORMS.find((p) => p === platform) ? [platform as BuildPlatform] : ['android', 'ios'];
}

/**
 * Reads the build settings from `env`. `fileExists` answers for a path relative to the project
 * root; it is asked only for a release, about the Firebase files of the phones being built.
 */
export function resolveBuildSettings(
  env: Env,
  fileExists: (path: string) => boolean,
): BuildSettings {
  const read = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === '' ? undefined : value;
  };
  const variant = resolveVariant(read('APP_VARIANT'), read('EAS_BUILD_PROFILE'));
  const androidPackage = read(settingEnv.androidPackage) ?? placeholders.applicationId;
  const storeDeveloperName = read(settingEnv.storeDeveloperName) ?? placeholders.developerName;
  const privacyControllerName = read(settingEnv.privacyControllerName) ?? storeDeveloperName;
  const buildNumberText = read(settingEnv.buildNumber) ?? '1';
  const settings: BuildSettings = {
    variant,
    release: variant === 'production',
    displayName: read(settingEnv.displayName) ?? 'Hours Calc',
    version: read(settingEnv.version) ?? '1.0.0',
    buildNumber: Number(buildNumberText),
    androidPackage,
    iosBundleId: read(settingEnv.iosBundleId) ?? placeholders.applicationId,
    androidAdsAppId: read(settingEnv.androidAdsAppId) ?? testAds.androidAppId,
    iosAdsAppId: read(settingEnv.iosAdsAppId) ?? testAds.iosAppId,
    androidBannerUnitId: read(settingEnv.androidBannerUnitId) ?? testAds.androidBannerUnitId,
    iosBannerUnitId: read(settingEnv.iosBannerUnitId) ?? testAds.iosBannerUnitId,
    androidGoogleServicesFile:
      read(settingEnv.androidGoogleServicesFile) ?? './google-services.json',
    iosGoogleServicesFile: read(settingEnv.iosGoogleServicesFile) ?? './GoogleService-Info.plist',
    storeHost: read(settingEnv.storeHost) ?? defaultStoreHost,
    storeDeveloperName,
    // The store knows an Android app by its package name.
    storeAppId: read(settingEnv.storeAppId) ?? androidPackage,
    appStoreAppId: read(settingEnv.appStoreAppId) ?? placeholders.appStoreAppId,
    appStoreDeveloperId: read(settingEnv.appStoreDeveloperId) ?? placeholders.appStoreDeveloperId,
    privacyPolicyUrl: read(settingEnv.privacyPolicyUrl),
    // The maker, unless the policy names another controller.
    privacyControllerName,
    privacyContactEmail: read(settingEnv.privacyContactEmail) ?? placeholders.contactEmail,
    privacyOfficerName: read(settingEnv.privacyOfficerName) ?? privacyControllerName,
    supportUrl: read(settingEnv.supportUrl),
    // Debug regions and test devices must never reach a build that testers or users get.
    consentDebug:
      variant === 'development'
        ? readConsentDebug(read)
        : { geography: undefined, testDeviceIds: [] },
    easProjectId: read(settingEnv.easProjectId),
  };

  const malformed = formatProblems(settings, buildNumberText);
  if (malformed.length > 0) raise('Malformed build settings', malformed);

  if (settings.release) {
    const missing = releaseProblems(settings, buildPlatforms(read), fileExists);
    if (missing.length > 0) raise(`A ${variant} build needs real values for`, missing);
  }
  return settings;
}
