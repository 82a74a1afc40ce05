import {
  getAnalytics,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setConsent,
} from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { AnalyticsConsent, AnalyticsService } from './types';

// Names the toolkit, as screen views carry the UI framework as their class.
const SCREEN_CLASS = 'ReactNative';

export const initAnalyticsApp = (async () => {
  // The default app is configured natively from the platform's own Firebase file;
  // getApp throws when that file was missing from the build.
  getApp();
}) satisfies AnalyticsService['initAnalyticsApp'];

export const setCurrentScreen = (async (screenName: string) => {
  await logScreenView(getAnalytics(getApp()), {
    screen_name: screenName,
    screen_class: SCREEN_CLASS,
  });
}) satisfies AnalyticsService['setCurrentScreen'];

export const setAnalyticsConsent = (async (consent: AnalyticsConsent) => {
  await setConsent(getAnalytics(getApp()), {
    analytics_storage: consent.analyticsStorage,
    ad_storage: consent.adStorage,
    ad_user_data: consent.adUserData,
    ad_personalization: consent.adPersonalization,
  });
}) satisfies AnalyticsService['setAnalyticsConsent'];

// Off at launch (firebase.json); the SDK keeps the last value across runs.
export const setAnalyticsCollection = (async (enabled: boolean) => {
  await setAnalyticsCollectionEnabled(getAnalytics(getApp()), enabled);
}) satisfies AnalyticsService['setAnalyticsCollection'];
