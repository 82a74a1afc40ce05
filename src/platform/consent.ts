// The consent module straight from the SDK's own modules: its index brings every ad format, and
// its AdsConsent wrapper a decoder of the whole TCF string for the five purposes read here.
import { AdsConsentPurposes } from 'react-native-google-mobile-ads/src/AdsConsentPurposes';
import type { AdsConsentInfo } from 'react-native-google-mobile-ads/src/specs/modules/NativeConsentModule';
import consentModule, {
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads/src/specs/modules/NativeConsentModule';

import type { ConsentChoices, ConsentDebugOptions, ConsentService, ConsentState } from './types';

const GEOGRAPHIES = {
  EEA: AdsConsentDebugGeography.EEA,
  OTHER: AdsConsentDebugGeography.OTHER,
} as const;

const REGULATION = {
  [AdsConsentStatus.REQUIRED]: 'regulated',
  [AdsConsentStatus.OBTAINED]: 'regulated',
  [AdsConsentStatus.NOT_REQUIRED]: 'unregulated',
  [AdsConsentStatus.UNKNOWN]: 'unknown',
} as const satisfies Record<AdsConsentStatus, ConsentState['regulation']>;

/**
 * The choice's purposes, from the TCF purpose consents the form stored (IABTCF_PurposeConsents:
 * one "1" or "0" per purpose, purpose 1 first).
 */
async function choicesOf(): Promise<ConsentChoices> {
  const consents = await consentModule.getPurposeConsents();
  const given = (purpose: AdsConsentPurposes) => consents.charAt(purpose - 1) === '1';
  return {
    storeAndAccessInformationOnDevice: given(
      AdsConsentPurposes.STORE_AND_ACCESS_INFORMATION_ON_DEVICE,
    ),
    createAPersonalisedAdsProfile: given(AdsConsentPurposes.CREATE_A_PERSONALISED_ADS_PROFILE),
    selectPersonalisedAds: given(AdsConsentPurposes.SELECT_PERSONALISED_ADS),
    measureAdPerformance: given(AdsConsentPurposes.MEASURE_AD_PERFORMANCE),
    measureContentPerformance: given(AdsConsentPurposes.MEASURE_CONTENT_PERFORMANCE),
  };
}

async function stateOf(info: AdsConsentInfo): Promise<ConsentState> {
  // The choices are stored by the form; there are none before a choice.
  const choices = info.status === AdsConsentStatus.OBTAINED ? await choicesOf() : undefined;
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    regulation: REGULATION[info.status] ?? 'unknown',
    choices,
  };
}

export const gatherConsent = (async ({ geography, testDeviceIds }: ConsentDebugOptions) => {
  await consentModule.requestInfoUpdate({
    ...(geography ? { debugGeography: GEOGRAPHIES[geography] } : {}),
    ...(testDeviceIds.length > 0 ? { testDeviceIdentifiers: [...testDeviceIds] } : {}),
  });
  // Also shows Apple's tracking prompt when the AdMob console has an IDFA message.
  return stateOf(await consentModule.loadAndShowConsentFormIfRequired());
}) satisfies ConsentService['gatherConsent'];

export const storedConsent = (async () =>
  stateOf(await consentModule.getConsentInfo())) satisfies ConsentService['storedConsent'];

export const showPrivacyOptions = (async () =>
  stateOf(
    await consentModule.showPrivacyOptionsForm(),
  )) satisfies ConsentService['showPrivacyOptions'];
