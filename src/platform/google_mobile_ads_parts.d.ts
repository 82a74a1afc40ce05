// The ads SDK's parts, imported from their own modules rather than its index (which brings
// every ad format); metro.config.js and jest.config.js resolve these paths, as the package
// exports only its index. Their types are the index's own.
declare module 'react-native-google-mobile-ads/src/MobileAds' {
  export { default } from 'react-native-google-mobile-ads';
}
declare module 'react-native-google-mobile-ads/src/BannerAdSize' {
  export { BannerAdSize } from 'react-native-google-mobile-ads';
}
declare module 'react-native-google-mobile-ads/src/ads/BannerAd' {
  export { BannerAd } from 'react-native-google-mobile-ads';
}
declare module 'react-native-google-mobile-ads/src/AdsConsentPurposes' {
  export { AdsConsentPurposes } from 'react-native-google-mobile-ads';
}
declare module 'react-native-google-mobile-ads/src/specs/modules/NativeConsentModule' {
  import type { AdsConsentInterface } from 'react-native-google-mobile-ads';

  /** The native consent module, which AdsConsent wraps. */
  const consentModule: Pick<
    AdsConsentInterface,
    | 'requestInfoUpdate'
    | 'loadAndShowConsentFormIfRequired'
    | 'getConsentInfo'
    | 'showPrivacyOptionsForm'
    | 'getPurposeConsents'
  >;
  export default consentModule;
  export type { AdsConsentInfo } from 'react-native-google-mobile-ads';
  export {
    AdsConsentDebugGeography,
    AdsConsentPrivacyOptionsRequirementStatus,
    AdsConsentStatus,
  } from 'react-native-google-mobile-ads';
}
