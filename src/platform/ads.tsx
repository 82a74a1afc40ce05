import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdsService, BannerRequest } from './types';

export { loadBanner } from './banner_request';

export const initializeAds = (() => {
  // Not awaited: the banner is requested whether or not this has finished.
  void mobileAds().initialize();
}) satisfies AdsService['initializeAds'];

// No targeting, no options and no listeners: the outcome of a load is never looked at.
const REQUEST_OPTIONS = {};

export const BannerView = (({ banner }: { banner: BannerRequest }) => (
  <BannerAd unitId={banner.unitId} size={BannerAdSize.BANNER} requestOptions={REQUEST_OPTIONS} />
)) satisfies AdsService['BannerView'];
