import { AccessibilityInfo } from 'react-native';

import type { AnnouncerService } from './types';

// iOS has no live regions, and on Android a live region would speak the text a second time.
export const announceStatus = ((text: string) => {
  AccessibilityInfo.announceForAccessibility(text);
}) satisfies AnnouncerService['announceStatus'];

export const statusLiveRegion = 'off' satisfies AnnouncerService['statusLiveRegion'];
