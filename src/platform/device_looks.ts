import type { DeviceLook } from './types';

export const DEVICE_LOOKS: readonly DeviceLook[] = [
  'light',
  'dark',
  'lightContrast',
  'darkContrast',
];

/** The look for a dark or light appearance, with or without a request for more contrast. */
export function deviceLookOf(dark: boolean, moreContrast: boolean): DeviceLook {
  if (moreContrast) return dark ? 'darkContrast' : 'lightContrast';
  return dark ? 'dark' : 'light';
}

export function isDeviceLook(value: unknown): value is DeviceLook {
  return DEVICE_LOOKS.includes(value as DeviceLook);
}
