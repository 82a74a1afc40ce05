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

/**
 * How a browser is asked for each look: the media features device_look.web.ts reads, in the
 * names Playwright's emulation takes (the web build's pre-drawn copies, the tests, the
 * screenshots).
 */
export const LOOK_MEDIA: Readonly<
  Record<DeviceLook, { colorScheme: 'light' | 'dark'; contrast: 'no-preference' | 'more' }>
> = {
  light: { colorScheme: 'light', contrast: 'no-preference' },
  dark: { colorScheme: 'dark', contrast: 'no-preference' },
  lightContrast: { colorScheme: 'light', contrast: 'more' },
  darkContrast: { colorScheme: 'dark', contrast: 'more' },
};

export function isDeviceLook(value: unknown): value is DeviceLook {
  return DEVICE_LOOKS.includes(value as DeviceLook);
}
