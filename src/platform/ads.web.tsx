import type { AdsService } from './types';

export { loadBanner } from './banner_request';

// The ads service has no web SDK: the slot stays an empty box.
export const initializeAds = (() => undefined) satisfies AdsService['initializeAds'];

export const BannerView = (() => null) satisfies AdsService['BannerView'];
