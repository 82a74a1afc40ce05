// Each part from its own module: the library's index would bring every ad format into the bundle.
import { BannerAdSize } from 'react-native-google-mobile-ads/src/BannerAdSize';
import mobileAds from 'react-native-google-mobile-ads/src/MobileAds';
import { BannerAd } from 'react-native-google-mobile-ads/src/ads/BannerAd';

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
