import type { AnalyticsConsent, AnalyticsService } from './types';

// The web build has no Firebase app; each report goes to the debug console instead.
export const initAnalyticsApp = (async () =>
  undefined) satisfies AnalyticsService['initAnalyticsApp'];

export const setCurrentScreen = (async (screenName: string) => {
  console.debug(`analytics: screen_view ${screenName}`);
}) satisfies AnalyticsService['setCurrentScreen'];

export const setAnalyticsConsent = (async (consent: AnalyticsConsent) => {
  console.debug('analytics: consent', consent);
}) satisfies AnalyticsService['setAnalyticsConsent'];

export const setAnalyticsCollection = (async (enabled: boolean) => {
  console.debug('analytics: collection', enabled);
}) satisfies AnalyticsService['setAnalyticsCollection'];
