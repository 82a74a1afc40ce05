/**
 * The date picker's state and every change to it, as one pure reducer: the views only show a
 * state and dispatch what the person did.
 */
import type { CalendarDay, GridFocus, GridKey } from './calendar_dates';
import {
  clampToRange,
  dayOfDate,
  focusOn,
  moveByMonths,
  moveFocus,
  moveYearFocus,
  sameMonth,
  showYear,
} from './calendar_dates';
import type { TypedDate } from './typed_date';
import { editTypedText, readTypedDate, writeTypedDate } from './typed_date';

export type DatePickerMode = 'calendar' | 'years' | 'typed';
export type FocusTarget = 'day' | 'year' | 'box';

/** The year list's rows of years. */
export const YEAR_COLUMNS = 3;

export interface DatePickerState {
  /** The opening this state belongs to. */
  readonly openCount: number;
  readonly today: CalendarDay;
  /**
   * The grid's day is the chosen one, as a radio group's focus is its choice: the header, the
   * day a screen reader reads and Save never disagree.
   */
  readonly focus: GridFocus;
  /** Whether a move in this opening brought in another month: only then is the month said. */
  readonly monthMoved: boolean;
  /** The year list's one Tab stop. */
  readonly focusedYear: number;
  readonly mode: DatePickerMode;
  /** The typed box's text. */
  readonly typed: string;
  /**
   * Where focus goes next; a new object at each request, so the same target asked again moves
   * it again. An opening's (`opening`) is moved by the dialog, once it has shown.
   */
  readonly focusRequest: { readonly target: FocusTarget; readonly opening?: true } | null;
}

export type DatePickerAction =
  /** A new opening, on `initial`: all that the last one left is gone, focus on the day. */
  | { type: 'open'; openCount: number; initial: Date }
  /** A tap on a day of the shown month. */
  | { type: 'choose'; day: number }
  /** An arrow or paging key in the grid. */
  | { type: 'gridKey'; key: GridKey; shift: boolean }
  /** The month arrows. */
  | { type: 'stepMonth'; months: -1 | 1 }
  /** The month's button: the year list opens, or closes again. */
  | { type: 'toggleYears' }
  /** An arrow or paging key in the year list, whose page is `page` rows. */
  | { type: 'yearKey'; key: GridKey; page: number }
  | { type: 'chooseYear'; year: number }
  /** Escape in the year list: back to the day. */
  | { type: 'closeYears' }
  /** The header's pen or calendar: typing starts from the chosen day, or ends. */
  | { type: 'toggleTyping'; format: string }
  | { type: 'type'; text: string; format: string };

/** The state of an opening on `initial`; `focusDay` asks focus onto the day at once. */
export function openedState(openCount: number, initial: Date, focusDay = false): DatePickerState {
  const focus = focusOn(clampToRange(dayOfDate(initial)));
  return {
    openCount,
    today: dayOfDate(initial),
    focus,
    monthMoved: false,
    focusedYear: focus.day.year,
    mode: 'calendar',
    typed: '',
    focusRequest: focusDay ? { target: 'day', opening: true } : null,
  };
}

const focusTo = (target: FocusTarget) => ({ focusRequest: { target } });

/** The grid on `next`, noting whether that brought in another month. */
function moveTo(state: DatePickerState, next: GridFocus): DatePickerState {
  const monthMoved = state.monthMoved || !sameMonth(next.day, state.focus.day);
  return { ...state, focus: next, monthMoved };
}

export function datePickerReducer(
  state: DatePickerState,
  action: DatePickerAction,
): DatePickerState {
  switch (action.type) {
    case 'open':
      return openedState(action.openCount, action.initial, true);
    case 'choose': {
      const { year, month } = state.focus.day;
      return { ...state, focus: focusOn({ year, month, day: action.day }) };
    }
    case 'gridKey':
      return {
        ...moveTo(state, moveFocus(state.focus, action.key, action.shift)),
        ...focusTo('day'),
      };
    case 'stepMonth':
      return moveTo(state, moveByMonths(state.focus, action.months));
    case 'toggleYears':
      return state.mode === 'years'
        ? { ...state, mode: 'calendar' }
        : { ...state, mode: 'years', focusedYear: state.focus.day.year, ...focusTo('year') };
    case 'yearKey': {
      const focusedYear = moveYearFocus(state.focusedYear, action.key, YEAR_COLUMNS, action.page);
      return { ...state, focusedYear, ...focusTo('year') };
    }
    case 'chooseYear':
      return {
        ...moveTo(state, showYear(state.focus, action.year)),
        mode: 'calendar',
        ...focusTo('day'),
      };
    case 'closeYears':
      return { ...state, mode: 'calendar', ...focusTo('day') };
    case 'toggleTyping': {
      if (state.mode !== 'typed') {
        const typed = writeTypedDate(state.focus.day, action.format);
        return { ...state, typed, mode: 'typed', ...focusTo('box') };
      }
      // A valid typed date goes to the calendar; a refused one leaves the calendar as it was.
      const check = readTypedDate(state.typed, action.format);
      return { ...state, focus: check.ok ? focusOn(check.day) : state.focus, mode: 'calendar' };
    }
    case 'type':
      return { ...state, typed: editTypedText(state.typed, action.text, action.format) };
  }
}

/** What the typed box holds, read in `format`. */
export function typedCheck(state: DatePickerState, format: string): TypedDate {
  return readTypedDate(state.typed, format);
}

/** The day Save hands over: the typed one while typing (none while it is refused), else the grid's. */
export function savedDay(state: DatePickerState, format: string): CalendarDay | undefined {
  if (state.mode !== 'typed') return state.focus.day;
  const check = typedCheck(state, format);
  return check.ok ? check.day : undefined;
}

/** The day the header shows: the typed one while it is valid, else the grid's. */
export function headerDay(state: DatePickerState, format: string): CalendarDay {
  return savedDay(state, format) ?? state.focus.day;
}
