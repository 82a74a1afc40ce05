import type { CalendarDay, GridFocus, GridKey } from './calendar_dates';
import {
  addMonths,
  dateOfDay,
  dayInMonth,
  daysInMonth,
  focusOn,
  monthInRange,
  monthWeeks,
  moveByMonths,
  moveFocus,
  moveYearFocus,
  showYear,
} from './calendar_dates';

const day = (text: string): CalendarDay => {
  const [year = 0, month = 0, date = 0] = text.split('-').map(Number);
  return { year, month, day: date };
};
const text = ({ year, month, day: date }: CalendarDay) =>
  `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;

describe('month lengths', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, count) => {
    expect(daysInMonth(year, month)).toBe(count);
  });
});

describe('the month grid, Sunday first', () => {
  it.each([
    // March 2024 starts on a Friday and needs six rows.
    [2024, 3, 6, [null, null, null, null, null, 1, 2], [31, null, null, null, null, null, null]],
    // February 2015 starts on a Sunday and fills exactly four.
    [2015, 2, 4, [1, 2, 3, 4, 5, 6, 7], [22, 23, 24, 25, 26, 27, 28]],
    // January 2000, the first month, starts on a Saturday.
    [2000, 1, 6, [null, null, null, null, null, null, 1], [30, 31, null, null, null, null, null]],
  ])('%i-%i: %i weeks', (year, month, rows, first, last) => {
    const weeks = monthWeeks(year, month);
    expect(weeks).toHaveLength(rows);
    expect(weeks[0]).toEqual(first);
    expect(weeks[weeks.length - 1]).toEqual(last);
    expect(weeks.flat().filter((cell) => cell !== null)).toHaveLength(daysInMonth(year, month));
  });
});

describe('key moves', () => {
  type Case = [string, GridKey, boolean, string];
  const cases: Case[] = [
    ['2024-03-20', 'ArrowRight', false, '2024-03-21'],
    ['2024-03-31', 'ArrowRight', false, '2024-04-01'],
    ['2024-03-01', 'ArrowLeft', false, '2024-02-29'],
    ['2024-03-03', 'ArrowUp', false, '2024-02-25'],
    ['2024-12-28', 'ArrowDown', false, '2025-01-04'],
    ['2024-03-20', 'Home', false, '2024-03-17'],
    ['2024-03-20', 'End', false, '2024-03-23'],
    // The week's ends may lie in the next or the last month.
    ['2024-03-31', 'End', false, '2024-04-06'],
    ['2024-03-01', 'Home', false, '2024-02-25'],
    ['2024-01-31', 'PageDown', false, '2024-02-29'],
    ['2024-03-31', 'PageUp', false, '2024-02-29'],
    ['2024-12-15', 'PageDown', false, '2025-01-15'],
    ['2024-02-29', 'PageDown', true, '2025-02-28'],
    ['2024-02-29', 'PageUp', true, '2023-02-28'],
    // Never past the first or the last day.
    ['2000-01-01', 'ArrowLeft', false, '2000-01-01'],
    ['2000-01-05', 'ArrowUp', false, '2000-01-01'],
    ['2000-01-01', 'Home', false, '2000-01-01'],
    ['2000-02-15', 'PageUp', true, '2000-01-01'],
    ['2101-01-01', 'ArrowRight', false, '2101-01-01'],
    ['2100-12-29', 'ArrowDown', false, '2101-01-01'],
    ['2100-12-31', 'End', false, '2101-01-01'],
    ['2100-12-15', 'PageDown', false, '2101-01-01'],
  ];
  it.each(cases)('%s %s (shift %s) → %s', (from, key, shift, to) => {
    expect(text(moveFocus(focusOn(day(from)), key, shift).day)).toBe(to);
  });
});

describe('moves by month come back to the day the person started from', () => {
  type Move = GridKey | 'Shift+PageUp' | 'Shift+PageDown';
  const press = (focus: GridFocus, move: Move) =>
    move.startsWith('Shift+')
      ? moveFocus(focus, move.slice('Shift+'.length) as GridKey, true)
      : moveFocus(focus, move as GridKey, false);

  // Each journey starts at its first day and reads the focused day after every move.
  it.each<[string, string, [Move, string][]]>([
    [
      'by month, through the short ones',
      '2024-01-31',
      [
        ['PageDown', '2024-02-29'],
        ['PageDown', '2024-03-31'],
        ['PageDown', '2024-04-30'],
        ['PageUp', '2024-03-31'],
        ['PageUp', '2024-02-29'],
        ['PageUp', '2024-01-31'],
      ],
    ],
    [
      'by year, from a leap day',
      '2024-02-29',
      [
        ['Shift+PageDown', '2025-02-28'],
        ['Shift+PageDown', '2026-02-28'],
        ['Shift+PageUp', '2025-02-28'],
        ['Shift+PageUp', '2024-02-29'],
      ],
    ],
    [
      'by month and year mixed',
      '2023-01-31',
      [
        ['PageDown', '2023-02-28'],
        ['Shift+PageDown', '2024-02-29'],
        ['PageDown', '2024-03-31'],
      ],
    ],
    [
      'a move by day sets a new day to keep',
      '2024-03-31',
      [
        ['PageUp', '2024-02-29'],
        ['ArrowLeft', '2024-02-28'],
        ['PageDown', '2024-03-28'],
        ['End', '2024-03-30'],
        ['PageUp', '2024-02-29'],
        ['PageDown', '2024-03-30'],
      ],
    ],
    [
      'held at the last day of the range, and back',
      '2100-12-31',
      [
        ['PageDown', '2101-01-01'],
        ['Shift+PageDown', '2101-01-01'],
        ['PageUp', '2100-12-31'],
      ],
    ],
    [
      'held at the first day of the range, and back',
      '2000-02-15',
      [
        ['Shift+PageUp', '2000-01-01'],
        ['PageDown', '2000-02-15'],
      ],
    ],
  ])('%s', (_name, start, moves) => {
    let focus = focusOn(day(start));
    const seen = moves.map(([move]) => {
      focus = press(focus, move);
      return [move, text(focus.day)];
    });
    expect(seen).toEqual(moves);
  });

  it('the month arrows and the year list keep the day too', () => {
    const february = moveByMonths(focusOn(day('2024-01-31')), 1);
    expect(text(february.day)).toBe('2024-02-29');
    expect(text(moveByMonths(february, 1).day)).toBe('2024-03-31');
    expect(text(moveByMonths(february, -1).day)).toBe('2024-01-31');
    const inYear = showYear(february, 2023);
    expect(text(inYear.day)).toBe('2023-02-28');
    expect(text(showYear(inYear, 2028).day)).toBe('2028-02-29');
    expect(text(moveByMonths(inYear, 1).day)).toBe('2023-03-31');
  });
});

describe('the year list, three years a row and six rows a page', () => {
  it.each<[number, GridKey, number]>([
    [2024, 'ArrowRight', 2025],
    [2024, 'ArrowLeft', 2023],
    [2024, 'ArrowDown', 2027],
    [2024, 'ArrowUp', 2021],
    [2024, 'PageDown', 2042],
    [2024, 'PageUp', 2006],
    [2024, 'Home', 2000],
    [2024, 'End', 2101],
    // Never past the first or the last year.
    [2000, 'ArrowLeft', 2000],
    [2001, 'ArrowUp', 2000],
    [2010, 'PageUp', 2000],
    [2101, 'ArrowRight', 2101],
    [2099, 'ArrowDown', 2101],
    [2090, 'PageDown', 2101],
  ])('%i %s → %i', (from, key, to) => {
    expect(moveYearFocus(from, key, 3, 6)).toBe(to);
  });
});

describe('months and their days', () => {
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2024-01-31', -2, '2023-11-30'],
    ['2024-11-30', 14, '2026-01-30'],
  ])('%s plus %i months → %s', (from, months, to) => {
    expect(text(addMonths(day(from), months))).toBe(to);
  });

  it.each([
    [31, 2101, 1, '2101-01-01'],
    [31, 2024, 2, '2024-02-29'],
    [15, 1999, 12, '2000-01-01'],
  ])('day %i shown in %i-%i is %s', (date, year, month, to) => {
    expect(text(dayInMonth(date, year, month))).toBe(to);
  });

  it.each([
    [1999, 12, false],
    [2000, 1, true],
    [2101, 1, true],
    [2101, 2, false],
  ])('%i-%i has a day in range: %s', (year, month, shown) => {
    expect(monthInRange(year, month)).toBe(shown);
  });
});

it('a day becomes local midnight, whatever the zone does that night', () => {
  const date = dateOfDay(day('2024-03-10'));
  expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
    2024, 2, 10, 0,
  ]);
});
