/**
 * The calendar's arithmetic on plain days (no time of day, no time zone), so that a day never
 * shifts on a daylight-saving night: a day becomes a Date (local midnight) only when picked.
 */

/** A day of the calendar; `month` counts from 1. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The first and the last day the calendar offers, both selectable. */
export const FIRST_DAY: CalendarDay = { year: 2000, month: 1, day: 1 };
export const LAST_DAY: CalendarDay = { year: 2101, month: 1, day: 1 };

export const DAYS_IN_WEEK = 7;

// UTC keeps the arithmetic free of the device's zone.
const toUtc = ({ year, month, day }: CalendarDay) => Date.UTC(year, month - 1, day);
const fromUtc = (time: number): CalendarDay => {
  const date = new Date(time);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
};
const DAY_MS = 86_400_000;

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(day: CalendarDay): number {
  return new Date(toUtc(day)).getUTCDay();
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return toUtc(a) - toUtc(b);
}

export function inRange(day: CalendarDay): boolean {
  return compareDays(day, FIRST_DAY) >= 0 && compareDays(day, LAST_DAY) <= 0;
}

export function clampToRange(day: CalendarDay): CalendarDay {
  if (compareDays(day, FIRST_DAY) < 0) return FIRST_DAY;
  if (compareDays(day, LAST_DAY) > 0) return LAST_DAY;
  return day;
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  return fromUtc(toUtc(day) + days * DAY_MS);
}

/** The same day `months` later, or the month's last day where it is shorter (31 Jan → 29 Feb). */
export function addMonths(day: CalendarDay, months: number): CalendarDay {
  const index = day.year * 12 + (day.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  return { year, month, day: Math.min(day.day, daysInMonth(year, month)) };
}

export function dayOfDate(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the day, as the pickers hand it over. */
export function dateOfDay({ year, month, day }: CalendarDay): Date {
  const date = new Date(year, month - 1, day);
  // new Date() reads years 0-99 as 1900-1999.
  date.setFullYear(year);
  return date;
}

/**
 * The weeks of a month, Sunday first: each a row of seven days of the month, or null where the
 * row reaches into the month before or after.
 */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  const lead = weekday({ year, month, day: 1 });
  const count = daysInMonth(year, month);
  const weeks: (number | null)[][] = [];
  for (let start = 1 - lead; start <= count; start += DAYS_IN_WEEK) {
    const week: (number | null)[] = [];
    for (let day = start; day < start + DAYS_IN_WEEK; day++) {
      week.push(day >= 1 && day <= count ? day : null);
    }
    weeks.push(week);
  }
  return weeks;
}

/** The keys that move the calendar's focus, as the grid pattern of WAI-ARIA gives them. */
export type GridKey =
  'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'Home' | 'End' | 'PageUp' | 'PageDown';

const GRID_KEYS: ReadonlySet<string> = new Set<GridKey>([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

export function isGridKey(key: string): key is GridKey {
  return GRID_KEYS.has(key);
}

/**
 * The grid's day, which is both focused and chosen (selection follows focus, as in a radio
 * group), and the day of the month that moves by month come back to wherever a month has it:
 * 31 January → 29 February → 31 March.
 */
export interface GridFocus {
  readonly day: CalendarDay;
  /** Set by a move by day or week, a tap or a typed date; kept by moves by month or year. */
  readonly keptDay: number;
}

/** The grid on `day`, keeping its day of the month. */
export function focusOn(day: CalendarDay): GridFocus {
  return { day, keptDay: day.day };
}

/** `months` months on from the focused one, at the kept day or that month's last; in range. */
export function moveByMonths(focus: GridFocus, months: number): GridFocus {
  const moved = addMonths({ ...focus.day, day: focus.keptDay }, months);
  return { day: clampToRange(moved), keptDay: focus.keptDay };
}

/** The same month of another year (the year list), at the kept day; in range. */
export function showYear(focus: GridFocus, year: number): GridFocus {
  return { day: dayInMonth(focus.keptDay, year, focus.day.month), keptDay: focus.keptDay };
}

/**
 * Where a key moves the grid: by day or week across month edges and to the week's ends, each
 * setting a new day to keep; by month, or with Shift by year, at the kept day. Never past the
 * first or the last day.
 */
export function moveFocus(focus: GridFocus, key: GridKey, shift: boolean): GridFocus {
  const { day } = focus;
  switch (key) {
    case 'ArrowLeft':
      return focusOn(clampToRange(addDays(day, -1)));
    case 'ArrowRight':
      return focusOn(clampToRange(addDays(day, 1)));
    case 'ArrowUp':
      return focusOn(clampToRange(addDays(day, -DAYS_IN_WEEK)));
    case 'ArrowDown':
      return focusOn(clampToRange(addDays(day, DAYS_IN_WEEK)));
    case 'Home':
      return focusOn(clampToRange(addDays(day, -weekday(day))));
    case 'End':
      return focusOn(clampToRange(addDays(day, DAYS_IN_WEEK - 1 - weekday(day))));
    case 'PageUp':
      return moveByMonths(focus, shift ? -12 : -1);
    case 'PageDown':
      return moveByMonths(focus, shift ? 12 : 1);
  }
}

export function sameMonth(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month;
}

/** The years the year list offers, first to last. */
export const YEARS: readonly number[] = Array.from(
  { length: LAST_DAY.year - FIRST_DAY.year + 1 },
  (_, index) => FIRST_DAY.year + index,
);

/**
 * Where a key moves the year list's focus, a list of `columns` years a row that shows `rows`
 * rows at a time: by one year, by a row, by a page of rows, or to the first or the last year;
 * never past either.
 */
export function moveYearFocus(year: number, key: GridKey, columns: number, rows: number): number {
  const steps: Record<GridKey, number> = {
    ArrowLeft: -1,
    ArrowRight: 1,
    ArrowUp: -columns,
    ArrowDown: columns,
    PageUp: -columns * rows,
    PageDown: columns * rows,
    Home: FIRST_DAY.year - year,
    End: LAST_DAY.year - year,
  };
  return Math.min(LAST_DAY.year, Math.max(FIRST_DAY.year, year + steps[key]));
}

/** The day a month shows focused: the same day of the month, or the month's last, in range. */
export function dayInMonth(day: number, year: number, month: number): CalendarDay {
  return clampToRange({ year, month, day: Math.min(day, daysInMonth(year, month)) });
}

/** Whether the month has a day in range: the arrows stop at the first and the last month. */
export function monthInRange(year: number, month: number): boolean {
  const index = year * 12 + month;
  return (
    index >= FIRST_DAY.year * 12 + FIRST_DAY.month && index <= LAST_DAY.year * 12 + LAST_DAY.month
  );
}
