import type { AdsConsentInfo } from 'react-native-google-mobile-ads';
import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import type { ConsentDebugOptions, ConsentService, ConsentState } from './types';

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

async function stateOf(info: AdsConsentInfo): Promise<ConsentState> {
  // The choices live in the TCF string that the form wrote; there is none before a choice.
  const choices =
    info.status === AdsConsentStatus.OBTAINED ? await AdsConsent.getUserChoices() : undefined;
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    regulation: REGULATION[info.status] ?? 'unknown',
    choices: choices && {
      storeAndAccessInformationOnDevice: choices.storeAndAccessInformationOnDevice,
      createAPersonalisedAdsProfile: choices.createAPersonalisedAdsProfile,
      selectPersonalisedAds: choices.selectPersonalisedAds,
      measureAdPerformance: choices.measureAdPerformance,
      measureContentPerformance: choices.measureContentPerformance,
    },
  };
}

export const gatherConsent = (async ({ geography, testDeviceIds }: ConsentDebugOptions) => {
  await AdsConsent.requestInfoUpdate({
    ...(geography ? { debugGeography: GEOGRAPHIES[geography] } : {}),
    ...(testDeviceIds.length > 0 ? { testDeviceIdentifiers: [...testDeviceIds] } : {}),
  });
  // Also shows Apple's tracking prompt when the AdMob console has an IDFA message.
  return stateOf(await AdsConsent.loadAndShowConsentFormIfRequired());
}) satisfies ConsentService['gatherConsent'];

export const storedConsent = (async () =>
  stateOf(await AdsConsent.getConsentInfo())) satisfies ConsentService['storedConsent'];

export const showPrivacyOptions = (async () =>
  stateOf(
    await AdsConsent.showPrivacyOptionsForm(),
  )) satisfies ConsentService['showPrivacyOptions'];
