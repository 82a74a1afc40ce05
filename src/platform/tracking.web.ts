import type { TrackingService } from './types';

// A browser has no tracking prompt (and the web build shows no ads).
export const trackingAnswer = (async () =>
  'no-prompt' as const) satisfies TrackingService['trackingAnswer'];
