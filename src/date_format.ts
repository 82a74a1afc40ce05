/**
 * Formats a moment in local time with the LDML pattern letters the app uses
 * (yyyy MM dd HH hh h mm a), in a locale's own digits and day-period marker.
 */

import { LOCALES, SUPPORTED_LOCALE_TAGS } from './locales';
import type { DayPeriods } from './locales';

const ASCII_DIGITS = '0123456789';

interface LocaleSymbols {
  readonly digits: string;
  readonly am: string;
  readonly pm: string;
}

const symbolsByLocale = new Map<string, LocaleSymbols>();
let defaultLocaleName = 'en_US';

/** Turns a platform name such as ko_KR or en_ISO into a BCP 47 tag Intl can match. */
export function toBcp47(localeName: string): string {
  return localeName.replace(/_/g, '-');
}

/**
 * Picks the locale Intl has data for: the full name first, then the language alone,
 * then US English, so an unknown device locale never breaks formatting.
 */
export function resolveFormattingLocale(localeName: string): string {
  const tag = toBcp47(localeName);
  const candidates = [tag, tag.split('-')[0] ?? '', 'en-US'];
  for (const candidate of candidates) {
    try {
      const [supported] = Intl.DateTimeFormat.supportedLocalesOf(candidate);
      if (supported) return supported;
    } catch {
      // A malformed tag is skipped like an unknown one.
    }
  }
  return 'en-US';
}

// The markers of the app's own locales are fixed by their table entries; every other locale
// (and another region of a language whose entry keeps its markers to itself) asks Intl.
function knownDayPeriods(locale: string): DayPeriods | undefined {
  const language = locale.split('-')[0];
  for (const tag of SUPPORTED_LOCALE_TAGS) {
    const { locale: codes, dayPeriods } = LOCALES[tag];
    if (codes.languageCode !== language) continue;
    if (dayPeriods.everyRegion || locale === language || locale === tag) return dayPeriods;
  }
  return undefined;
}

function dayPeriod(locale: string, hour: number): string {
  const known = knownDayPeriods(locale);
  if (known) return hour < 12 ? known.am : known.pm;
  const parts = new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    hourCycle: 'h12',
    timeZone: 'UTC',
  }).formatToParts(new Date(Date.UTC(2000, 0, 1, hour)));
  return parts.find((part) => part.type === 'dayPeriod')?.value ?? (hour < 12 ? 'AM' : 'PM');
}

function symbolsFor(localeName: string): LocaleSymbols {
  let symbols = symbolsByLocale.get(localeName);
  if (!symbols) {
    const locale = resolveFormattingLocale(localeName);
    const number = new Intl.NumberFormat(locale, { useGrouping: false });
    let digits = '';
    for (let d = 0; d < 10; d++) digits += number.format(d);
    symbols = {
      // A locale whose digits are not single characters falls back to ASCII.
      digits: [...digits].length === 10 ? digits : ASCII_DIGITS,
      am: dayPeriod(locale, 9),
      pm: dayPeriod(locale, 21),
    };
    symbolsByLocale.set(localeName, symbols);
  }
  return symbols;
}

function localDigits(text: string, digits: string): string {
  if (digits === ASCII_DIGITS) return text;
  const glyphs = [...digits];
  return text.replace(/[0-9]/g, (d) => glyphs[d.charCodeAt(0) - 48] ?? d);
}

function pad(value: number, width: number): string {
  const sign = value < 0 ? '-' : '';
  return sign + String(Math.abs(value)).padStart(width, '0');
}

const FIELD = /yyyy|MM|dd|HH|hh|h|mm|a/g;

/** Sets the locale used when format() is called without one. */
export function setDefaultFormattingLocale(localeName: string): void {
  defaultLocaleName = localeName;
}

/**
 * Formats `moment` in the device's time zone. Throws a RangeError for an invalid moment,
 * so "Invalid Date" can never reach the screen.
 */
export function formatDate(moment: Date, pattern: string, localeName = defaultLocaleName): string {
  if (Number.isNaN(moment.getTime())) throw new RangeError('Invalid date');
  const symbols = symbolsFor(localeName);
  const hour = moment.getHours();
  return pattern.replace(FIELD, (field) => {
    switch (field) {
      case 'yyyy':
        return localDigits(pad(moment.getFullYear(), 4), symbols.digits);
      case 'MM':
        return localDigits(pad(moment.getMonth() + 1, 2), symbols.digits);
      case 'dd':
        return localDigits(pad(moment.getDate(), 2), symbols.digits);
      case 'HH':
        return localDigits(pad(hour, 2), symbols.digits);
      case 'hh':
        return localDigits(pad(hour % 12 === 0 ? 12 : hour % 12, 2), symbols.digits);
      case 'h':
        return localDigits(String(hour % 12 === 0 ? 12 : hour % 12), symbols.digits);
      case 'mm':
        return localDigits(pad(moment.getMinutes(), 2), symbols.digits);
      default:
        return hour < 12 ? symbols.am : symbols.pm;
    }
  });
}
