/**
 * Values shared by the build (app.config.ts) and the running app (src/app_settings.ts).
 * Kept free of Node imports so that Metro can bundle it.
 */

/** The ads service's public test ids: they serve test banners and never earn or break a policy. */
export const testAds = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
  androidBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  iosBannerUnitId: 'ca-app-pub-3940256099942544/2934735716',
} as const;

/** The publisher id inside every test id above. */
export const testAdsPublisher = 'ca-app-pub-3940256099942544';

/** Clearly fake identities, so that a development build never passes for the real app. */
export const placeholders = {
  applicationId: 'com.example.hourscalc',
  developerName: 'Example Developer',
  // The App Store's ids are numbers; none is all zeros.
  appStoreAppId: '0000000000',
  appStoreDeveloperId: '0000000000',
  contactEmail: 'privacy@example.org',
  // Where a development build's settings page points for the policy (RFC 2606's example domain).
  privacyPolicyUrl: 'https://example.org/hours-calc/privacy',
} as const;

/** An address at one of the example domains of RFC 2606, which reach nobody. */
export const isPlaceholderContact = (email: string): boolean =>
  /@(?:[^@]+\.)?example\.(?:org|com|net)$/i.test(email);

export const defaultStoreHost = 'play.google.com';

/** A DNS host name: labels of letters, digits and inner hyphens, joined by dots. */
export const hostPattern =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

/** What app.config.ts puts in `extra` for the JavaScript side to read through expo-constants. */
export interface AppExtra {
  appVariant: string;
  androidBannerUnitId: string;
  iosBannerUnitId: string;
  storeHost: string;
  storeDeveloperName: string;
  storeAppId: string;
  appStoreAppId: string;
  appStoreDeveloperId: string;
  /** The policy's address; a development build without one has the placeholder's. */
  privacyPolicyUrl?: string;
  /** Development builds only: "EEA" or "OTHER", where the consent service places the device. */
  consentDebugGeography?: string;
  /** Development builds only: comma-separated ids of the devices that get that geography. */
  consentTestDeviceIds?: string;
}
