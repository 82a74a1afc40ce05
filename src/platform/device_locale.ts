import { getCalendars, getLocales } from 'expo-localization';

import type { DeviceLocaleService } from './types';

export const getPlatformLocaleName = (() => {
  const [first] = getLocales();
  // No locale at all behaves like a POSIX "C" environment.
  return first?.languageTag || 'C';
}) satisfies DeviceLocaleService['getPlatformLocaleName'];

export const deviceUses24HourClock = (() => {
  const [calendar] = getCalendars();
  return calendar?.uses24hourClock ?? false;
}) satisfies DeviceLocaleService['deviceUses24HourClock'];
