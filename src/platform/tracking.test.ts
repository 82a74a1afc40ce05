import { getTrackingPermissionsAsync, PermissionStatus } from 'expo-tracking-transparency';
import type { PermissionResponse } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { trackingAnswer } from './tracking';
import * as web from './tracking.web';

jest.unmock('./tracking');
jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  getTrackingPermissionsAsync: jest.fn(),
}));

const permission = (status: PermissionStatus): PermissionResponse => ({
  status,
  granted: status === PermissionStatus.GRANTED,
  canAskAgain: status === PermissionStatus.UNDETERMINED,
  expires: 'never',
});

describe('the tracking answer', () => {
  if (Platform.OS === 'ios') {
    it.each([
      [PermissionStatus.GRANTED, 'authorized'],
      [PermissionStatus.DENIED, 'denied'],
      [PermissionStatus.UNDETERMINED, 'not-asked'],
    ])("is Apple's permission on iOS: %s is %s", async (status, answer) => {
      jest.mocked(getTrackingPermissionsAsync).mockResolvedValue(permission(status));
      await expect(trackingAnswer()).resolves.toBe(answer);
    });
  } else {
    it('is that there is no prompt on Android, without asking the native module', async () => {
      await expect(trackingAnswer()).resolves.toBe('no-prompt');
      expect(getTrackingPermissionsAsync).not.toHaveBeenCalled();
    });
  }

  it('is that there is no prompt in the browser', async () => {
    await expect(web.trackingAnswer()).resolves.toBe('no-prompt');
  });
});
