import type { AnalyticsConsent, ConsentState, TrackingAnswer } from '../platform/types';

const ALL_GRANTED: AnalyticsConsent = {
  analyticsStorage: true,
  adStorage: true,
  adUserData: true,
  adPersonalization: true,
};

const ALL_DENIED: AnalyticsConsent = {
  analyticsStorage: false,
  adStorage: false,
  adUserData: false,
  adPersonalization: false,
};

/**
 * The consent mode that follows from what the consent service knows. Every type starts denied
 * (firebase.json); where no consent is needed, all are granted. Where it is needed, the types
 * follow the purposes of the user's choice as Google's TCF integration maps them (ad storage:
 * storing on the device; ad user data: that and measuring ads; ad personalisation: the
 * personalised-ads profile and its use), and analytics storage takes storing on the device and
 * measuring content, which is what a screen view is. The consent service writes the same
 * choice into the consent mode itself when consent mode is on in AdMob; setting it here as well
 * keeps analytics right when it is not. Unknown: nothing changes, so the defaults or an
 * earlier run's choice stay.
 *
 * On iOS, data for ads is tracking in Apple's sense: ad user data and ad personalisation are
 * granted only once the tracking prompt allowed it, in every region.
 */
export function analyticsConsentFor(
  state: ConsentState,
  tracking: TrackingAnswer,
): AnalyticsConsent | undefined {
  const consent = consentOfChoice(state);
  if (!consent || tracking === 'authorized' || tracking === 'no-prompt') return consent;
  return { ...consent, adUserData: false, adPersonalization: false };
}

/** The consent mode that the consent service's outcome alone allows. */
function consentOfChoice(state: ConsentState): AnalyticsConsent | undefined {
  if (state.regulation === 'unknown') return undefined;
  if (state.regulation === 'unregulated') return ALL_GRANTED;
  const choices = state.choices;
  if (!choices) return ALL_DENIED;
  const store = choices.storeAndAccessInformationOnDevice;
  return {
    analyticsStorage: store && choices.measureContentPerformance,
    adStorage: store,
    adUserData: store && choices.measureAdPerformance,
    adPersonalization: choices.createAPersonalisedAdsProfile && choices.selectPersonalisedAds,
  };
}

/**
 * Whether crash reports may be sent: under the same rule as analytics storage, as a report is
 * stored on the device and measures how the app performs. Undefined while nothing is known, so
 * collection stays off (firebase.json) or as an earlier run's outcome left it.
 */
export function crashCollectionFor(state: ConsentState): boolean | undefined {
  return consentOfChoice(state)?.analyticsStorage;
}
