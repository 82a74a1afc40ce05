import { getTrackingPermissionsAsync, PermissionStatus } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingAnswer, TrackingService } from './types';

const ANSWERS: Readonly<Record<PermissionStatus, TrackingAnswer>> = {
  [PermissionStatus.GRANTED]: 'authorized',
  // Refused by the user, or restricted (a managed device, a child's account).
  [PermissionStatus.DENIED]: 'denied',
  [PermissionStatus.UNDETERMINED]: 'not-asked',
};

/** Reads the permission and never asks for it: the consent form's IDFA message does that. */
export const trackingAnswer = (async () => {
  if (Platform.OS !== 'ios') return 'no-prompt';
  const { status } = await getTrackingPermissionsAsync();
  return ANSWERS[status];
}) satisfies TrackingService['trackingAnswer'];
