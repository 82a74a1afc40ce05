import type { AnnouncerService } from './types';

// The element that shows the status is a polite live region: screen readers say what appears.
export const announceStatus = ((_text: string) =>
  undefined) satisfies AnnouncerService['announceStatus'];

export const statusLiveRegion = 'polite' satisfies AnnouncerService['statusLiveRegion'];
