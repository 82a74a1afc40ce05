import type { ConsentService, ConsentState } from './types';

// The browser build shows no ads and sends no analytics: there is nothing to consent to, so no
// form, no privacy row and no banner.
const NOTHING: ConsentState = {
  canRequestAds: false,
  privacyOptionsRequired: false,
  regulation: 'unknown',
  choices: undefined,
};

export const gatherConsent = (async () => NOTHING) satisfies ConsentService['gatherConsent'];

export const storedConsent = (async () => NOTHING) satisfies ConsentService['storedConsent'];

export const showPrivacyOptions = (async () =>
  NOTHING) satisfies ConsentService['showPrivacyOptions'];
