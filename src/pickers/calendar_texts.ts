/** The calendar's dates as the locale writes them, with one formatter of each kind per locale. */
import type { CalendarDay } from './calendar_dates';
import { dateOfDay } from './calendar_dates';
import { resolveFormattingLocale } from '../date_format';

type Kind = 'month' | 'fullDay' | 'header' | 'weekday';

const OPTIONS: Record<Kind, Intl.DateTimeFormatOptions> = {
  month: { year: 'numeric', month: 'long' },
  fullDay: { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' },
  header: { weekday: 'short', month: 'short', day: 'numeric' },
  weekday: { weekday: 'long' },
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(localeName: string, kind: Kind): Intl.DateTimeFormat {
  const key = `${localeName} ${kind}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(resolveFormattingLocale(localeName), OPTIONS[kind]);
    formatters.set(key, format);
  }
  return format;
}

/** "March 2024", "2024년 3월". */
export function monthTitle(localeName: string, year: number, month: number): string {
  return formatter(localeName, 'month').format(dateOfDay({ year, month, day: 1 }));
}

/** "Wednesday, March 20, 2024", "2024년 3월 20일 수요일": a day's name for a screen reader. */
export function fullDayName(localeName: string, day: CalendarDay): string {
  return formatter(localeName, 'fullDay').format(dateOfDay(day));
}

/** "Wed, Mar 20", "3월 20일 (수)": the chosen day in the header. */
export function headerDate(localeName: string, day: CalendarDay): string {
  return formatter(localeName, 'header').format(dateOfDay(day));
}

/** "Sunday" for 0 to "Saturday" for 6: the name of a column of the calendar. */
export function weekdayName(localeName: string, index: number): string {
  // 2 January 2000 was a Sunday.
  return formatter(localeName, 'weekday').format(
    dateOfDay({ year: 2000, month: 1, day: 2 + index }),
  );
}
