import type { CalendarDay, GridKey } from './calendar_dates';
import { datePickerLayout, yearListOffset } from './date_picker_layout';
import type { DatePickerAction, DatePickerState } from './date_picker_state';
import { datePickerReducer, headerDay, openedState, savedDay } from './date_picker_state';

const FORMAT = 'MM/DD/YYYY';

const text = ({ year, month, day }: CalendarDay) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** An opening on the day written `YYYY-MM-DD`, then the actions in turn. */
function after(opening: string, actions: readonly DatePickerAction[]): DatePickerState {
  const [year = 0, month = 0, day = 0] = opening.split('-').map(Number);
  return actions.reduce(datePickerReducer, openedState(1, new Date(year, month - 1, day)));
}

const key = (name: GridKey, shift = false) => ({ type: 'gridKey', key: name, shift }) as const;
const down = key('PageDown');

describe('a key in the grid moves its day, says a new month, and asks focus onto the day', () => {
  it.each([
    // By day and week, across month and year edges.
    ['2026-01-31', 'ArrowRight', '2026-02-01', true],
    ['2026-03-01', 'ArrowLeft', '2026-02-28', true],
    ['2024-03-01', 'ArrowLeft', '2024-02-29', true],
    ['2026-12-28', 'ArrowDown', '2027-01-04', true],
    ['2027-01-03', 'ArrowUp', '2026-12-27', true],
    ['2026-12-16', 'ArrowRight', '2026-12-17', false],
    // To the week's ends, into the month before or after.
    ['2025-01-01', 'Home', '2024-12-29', true],
    ['2025-01-30', 'End', '2025-02-01', true],
    // By month from a 31st: the month's last day, then the 31st again where a month has one.
    ['2026-01-31', 'PageDown', '2026-02-28', true],
    ['2026-01-31', 'PageDown PageDown', '2026-03-31', true],
    ['2026-08-31', 'PageDown PageDown', '2026-10-31', true],
    ['2026-03-31', 'PageUp', '2026-02-28', true],
    ['2026-12-31', 'PageDown', '2027-01-31', true],
    // Shift pages by year, keeping the 29 February for the next leap year.
    ['2024-02-29', 'Shift+PageDown', '2025-02-28', true],
    [
      '2024-02-29',
      'Shift+PageDown Shift+PageDown Shift+PageDown Shift+PageDown',
      '2028-02-29',
      true,
    ],
    // A move by day sets the day to keep.
    ['2026-01-31', 'ArrowLeft PageDown PageDown', '2026-03-30', true],
    // Never past the first or the last day, and no month said where none came in.
    ['2000-01-15', 'PageUp', '2000-01-01', false],
    ['2000-01-01', 'ArrowLeft', '2000-01-01', false],
    ['2101-01-01', 'ArrowRight', '2101-01-01', false],
    ['2100-12-31', 'PageDown', '2101-01-01', true],
  ] as const)('%s, %s: %s', (opening, keys, expected, monthMoved) => {
    const actions = keys
      .split(' ')
      .map((name) => key(name.replace('Shift+', '') as GridKey, name.startsWith('Shift+')));
    const before = after(opening, actions.slice(0, -1));
    const state = datePickerReducer(before, actions.at(-1)!);
    expect(text(state.focus.day)).toBe(expected);
    expect(state.monthMoved).toBe(monthMoved);
    // A fresh request each time: focus follows a day even when the last key asked for one.
    expect(state.focusRequest).toEqual({ target: 'day' });
    expect(state.focusRequest).not.toBe(before.focusRequest);
  });
});

describe('taps, the month arrows and the year list', () => {
  it.each([
    [
      'a tap keeps the month and becomes the day to keep',
      '2026-01-31',
      [{ type: 'choose', day: 30 }, down],
      '2026-02-28',
    ],
    [
      'a tapped 31st comes back after a short month',
      '2026-03-10',
      [{ type: 'choose', day: 31 }, down, down],
      '2026-05-31',
    ],
    [
      'the arrows step by month at the kept day',
      '2026-01-31',
      [
        { type: 'stepMonth', months: 1 },
        { type: 'stepMonth', months: 1 },
      ],
      '2026-03-31',
    ],
    ['and back', '2026-03-31', [{ type: 'stepMonth', months: -1 }], '2026-02-28'],
    [
      'a year keeps the month and the day, or its last',
      '2024-02-29',
      [{ type: 'chooseYear', year: 2023 }],
      '2023-02-28',
    ],
    [
      'and comes back to the kept day',
      '2024-02-29',
      [
        { type: 'chooseYear', year: 2023 },
        { type: 'chooseYear', year: 2028 },
      ],
      '2028-02-29',
    ],
    [
      'the last year offers only its first day',
      '2050-06-15',
      [{ type: 'chooseYear', year: 2101 }],
      '2101-01-01',
    ],
  ] as const)('%s', (_, opening, actions, expected) => {
    expect(text(after(opening, actions).focus.day)).toBe(expected);
  });

  it('a tap asks no focus and says no month', () => {
    const state = after('2026-12-20', [{ type: 'choose', day: 5 }]);
    expect(state.focusRequest).toBeNull();
    expect(state.monthMoved).toBe(false);
  });

  it('the year list opens on the shown year, moves by key, and closes back to the day', () => {
    const opened = after('2026-12-20', [{ type: 'toggleYears' }]);
    expect(opened).toMatchObject({
      mode: 'years',
      focusedYear: 2026,
      focusRequest: { target: 'year' },
    });
    const moved = [
      { type: 'yearKey', key: 'ArrowDown', page: 4 },
      { type: 'yearKey', key: 'PageDown', page: 4 },
    ] as const;
    expect(moved.reduce(datePickerReducer, opened).focusedYear).toBe(2026 + 3 + 12);
    const closed = datePickerReducer(opened, { type: 'closeYears' });
    expect(closed).toMatchObject({ mode: 'calendar', focusRequest: { target: 'day' } });
    expect(datePickerReducer(opened, { type: 'toggleYears' }).mode).toBe('calendar');
    // A chosen year closes the list too, and says its month.
    const chosen = datePickerReducer(opened, { type: 'chooseYear', year: 2030 });
    expect(chosen).toMatchObject({
      mode: 'calendar',
      monthMoved: true,
      focusRequest: { target: 'day' },
    });
  });
});

describe('typing a date', () => {
  const typing = (typed: string) =>
    after('2026-12-20', [
      { type: 'toggleTyping', format: FORMAT },
      { type: 'type', text: typed, format: FORMAT },
    ]);

  it("starts from the chosen day, written in the locale's form, with focus in the box", () => {
    const state = after('2026-12-20', [{ type: 'toggleTyping', format: FORMAT }]);
    expect(state).toMatchObject({
      mode: 'typed',
      typed: '12/20/2026',
      focusRequest: { target: 'box' },
    });
  });

  it.each([
    [
      'a valid date is saved, shown and taken by the calendar',
      '03/04/2027',
      '2027-03-04',
      '2027-03-04',
    ],
    [
      'a refused one saves nothing and leaves the calendar as it was',
      '13/04/2027',
      undefined,
      '2026-12-20',
    ],
  ])('%s', (_, typed, saved, calendar) => {
    const state = typing(typed);
    const day = savedDay(state, FORMAT);
    expect(day && text(day)).toBe(saved);
    expect(text(headerDay(state, FORMAT))).toBe(saved ?? '2026-12-20');
    const back = datePickerReducer(state, { type: 'toggleTyping', format: FORMAT });
    expect(back.mode).toBe('calendar');
    expect(text(back.focus.day)).toBe(calendar);
  });
});

it('a new opening forgets all the last one left, and asks focus onto its day', () => {
  const used = after('2026-12-20', [key('PageDown'), { type: 'toggleYears' }]);
  const state = datePickerReducer(used, {
    type: 'open',
    openCount: 2,
    initial: new Date(2031, 4, 9),
  });
  expect(state).toMatchObject({
    openCount: 2,
    mode: 'calendar',
    monthMoved: false,
    focusRequest: { target: 'day' },
  });
  expect(text(state.focus.day)).toBe('2031-05-09');
  expect(text(state.today)).toBe('2031-05-09');
  // Only an opening asks for focus: a content built ahead of time takes none.
  expect(openedState(0, new Date(2031, 4, 9)).focusRequest).toBeNull();
  // Out of range, the picker opens on the nearest day it offers; today stays today.
  const early = datePickerReducer(used, {
    type: 'open',
    openCount: 3,
    initial: new Date(1999, 0, 1),
  });
  expect([text(early.focus.day), text(early.today)]).toEqual(['2000-01-01', '1999-01-01']);
});

describe('the layout in the room the dialog has', () => {
  it.each([
    // Upright phone: the full 44 cells, header above.
    [
      { width: 342, height: 796 },
      { landscape: false, cell: 44, narrow: false, yearPage: 6 },
    ],
    // The narrowest phone: cells by width.
    [
      { width: 304, height: 552 },
      { landscape: false, cell: 41, narrow: false },
    ],
    // 200% zoom: the smallest cells, and the slim texts.
    [
      { width: 190, height: 441 },
      { landscape: false, cell: 24, narrow: true, yearPage: 3 },
    ],
    // A phone on its side: the header beside, cells by height (24 with the header above).
    [
      { width: 867, height: 396 },
      { landscape: true, cell: 41, narrow: false },
    ],
  ])('%j', (room, expected) => {
    const layout = datePickerLayout(room);
    expect(layout).toMatchObject(expected);
    expect(layout.gridWidth).toBe(layout.cell * 7);
    expect(layout.yearListHeight).toBe(32 + 6 * layout.cell);
  });

  it('the year list opens with the shown year on its third row, or at the top', () => {
    expect([2000, 2005, 2006, 2026, 2101].map(yearListOffset)).toEqual([0, 0, 0, 6 * 48, 31 * 48]);
  });
});
