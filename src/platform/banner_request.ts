import type { AdsService, BannerRequest } from './types';

/** The service's standard banner: 320 by 50 logical pixels. */
export const loadBanner = ((unitId: string): BannerRequest => ({
  unitId,
  width: 320,
  height: 50,
})) satisfies AdsService['loadBanner'];
