import type { DeviceLocaleService } from './types';

// The browser answers both questions itself; expo-localization's web side would also format
// numbers for every listed language at start-up, which costs more than the answer.

export const getPlatformLocaleName = (() => {
  const first = navigator.languages?.[0] ?? navigator.language;
  // No locale at all behaves like a POSIX "C" environment.
  return first || 'C';
}) satisfies DeviceLocaleService['getPlatformLocaleName'];

let hourCycleOf: { language: string; uses24: boolean } | undefined;

export const deviceUses24HourClock = (() => {
  const language = getPlatformLocaleName();
  if (hourCycleOf?.language !== language) {
    // Only a format that shows hours resolves an hour cycle.
    const { hourCycle } = new Intl.DateTimeFormat(language === 'C' ? 'en-US' : language, {
      hour: 'numeric',
    }).resolvedOptions();
    hourCycleOf = { language, uses24: hourCycle === 'h23' || hourCycle === 'h24' };
  }
  return hourCycleOf.uses24;
}) satisfies DeviceLocaleService['deviceUses24HourClock'];
