import type { AdsService, BannerRequest } from './types';

// The ads service has no web SDK: the slot stays an empty box.
export const initializeAds = (() => undefined) satisfies AdsService['initializeAds'];

export const loadBanner = ((unitId: string): BannerRequest => ({
  unitId,
  width: 320,
  height: 50,
})) satisfies AdsService['loadBanner'];

export const BannerView = (() => null) satisfies AdsService['BannerView'];
