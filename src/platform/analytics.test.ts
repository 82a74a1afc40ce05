import { getAnalytics, setConsent } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import { setAnalyticsConsent } from './analytics';

jest.unmock('./analytics');
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ app: 'analytics' })),
  logScreenView: jest.fn(async () => undefined),
  setConsent: jest.fn(async () => undefined),
}));

describe('setAnalyticsConsent', () => {
  it("sets all four consent types of the default app's analytics, by Google's names", async () => {
    await setAnalyticsConsent({
      analyticsStorage: true,
      adStorage: false,
      adUserData: true,
      adPersonalization: false,
    });
    expect(getAnalytics).toHaveBeenCalledWith(jest.mocked(getApp).mock.results[0].value);
    expect(setConsent).toHaveBeenCalledWith(
      { app: 'analytics' },
      { analytics_storage: true, ad_storage: false, ad_user_data: true, ad_personalization: false },
    );
  });

  it('passes a failure of the SDK on', async () => {
    jest.mocked(setConsent).mockRejectedValueOnce(new Error('no app'));
    await expect(
      setAnalyticsConsent({
        analyticsStorage: false,
        adStorage: false,
        adUserData: false,
        adPersonalization: false,
      }),
    ).rejects.toThrow('no app');
  });
});
