/**
 * The time picker's state and every change to it, as one pure reducer: the views only show a
 * state and dispatch what the person did.
 */
import type { TimeOfDay } from './time_of_day';
import type { DayPeriod, TypedTime, TypedTimeCheck } from './time_input_rules';
import {
  hourOnTwelveHourClock,
  hoursFromTwelveHourClock,
  hoursInPeriod,
  periodOf,
  readTypedTime,
  twoDigits,
} from './time_input_rules';

export type TimePart = 'hour' | 'minute';

export interface TimePickerState {
  /** The opening this state belongs to. */
  readonly openCount: number;
  readonly typing: boolean;
  /** Which box the dial sets, or which typed box has focus. */
  readonly part: TimePart;
  /** The clock's time. */
  readonly time: TimeOfDay;
  /** The typed boxes, filled from the clock when typing starts. */
  readonly typed: TypedTime;
}

export type TimePickerAction =
  /** A new opening, on `initial`: all that the last one left is gone, the dial on the hour. */
  | { type: 'open'; openCount: number; initial: TimeOfDay; use24Hour: boolean }
  /** A tap, drag or key on the dial; `done` once a tap or drag ends. */
  | { type: 'dial'; value: number; done: boolean; use24Hour: boolean }
  /** A press on a clock box, or focus on a typed box. */
  | { type: 'choosePart'; part: TimePart }
  | { type: 'type'; part: TimePart; text: string }
  | { type: 'choosePeriod'; period: DayPeriod }
  /** The keyboard or clock button: typing starts from the clock's time, or ends. */
  | { type: 'toggleTyping'; use24Hour: boolean };

function typedFrom(time: TimeOfDay, use24Hour: boolean): TypedTime {
  return {
    hour: twoDigits(use24Hour ? time.hours : hourOnTwelveHourClock(time.hours)),
    minute: twoDigits(time.minutes),
    period: periodOf(time.hours),
  };
}

/** The state of an opening on `initial`. */
export function openedState(
  openCount: number,
  initial: TimeOfDay,
  use24Hour: boolean,
): TimePickerState {
  return {
    openCount,
    typing: false,
    part: 'hour',
    time: initial,
    typed: typedFrom(initial, use24Hour),
  };
}

export function timePickerReducer(
  state: TimePickerState,
  action: TimePickerAction,
): TimePickerState {
  switch (action.type) {
    case 'open':
      return openedState(action.openCount, action.initial, action.use24Hour);
    case 'dial': {
      const { time, part } = state;
      const next =
        part === 'minute'
          ? { ...time, minutes: action.value }
          : {
              ...time,
              hours: action.use24Hour
                ? action.value
                : hoursFromTwelveHourClock(action.value, periodOf(time.hours)),
            };
      // Material's order: once the hour is set, the dial turns to the minutes.
      return { ...state, time: next, part: part === 'hour' && action.done ? 'minute' : part };
    }
    case 'choosePart':
      return { ...state, part: action.part };
    case 'type':
      return { ...state, typed: { ...state.typed, [action.part]: action.text } };
    case 'choosePeriod':
      return state.typing
        ? { ...state, typed: { ...state.typed, period: action.period } }
        : {
            ...state,
            time: { ...state.time, hours: hoursInPeriod(state.time.hours, action.period) },
          };
    case 'toggleTyping': {
      const { time, typed, typing } = state;
      if (!typing) {
        return { ...state, typing: true, part: 'hour', typed: typedFrom(time, action.use24Hour) };
      }
      // A typed time the clock can show goes with it; one it cannot leaves the clock as it was.
      const kept = confirmedTime(state, action.use24Hour) ?? {
        ...time,
        hours: action.use24Hour ? time.hours : hoursInPeriod(time.hours, typed.period),
      };
      return { ...state, typing: false, part: 'hour', time: kept };
    }
  }
}

/** What the typed boxes hold: a time, or what is wrong with each box. */
export function typedCheck(state: TimePickerState, use24Hour: boolean): TypedTimeCheck {
  return readTypedTime(state.typed, use24Hour);
}

/** AM or PM as shown: the typed one while typing, else the clock's. */
export function shownPeriod(state: TimePickerState): DayPeriod {
  return state.typing ? state.typed.period : periodOf(state.time.hours);
}

/** The time OK hands over: the typed one while typing (none while it is refused), else the clock's. */
export function confirmedTime(state: TimePickerState, use24Hour: boolean): TimeOfDay | undefined {
  if (!state.typing) return state.time;
  const check = typedCheck(state, use24Hour);
  return 'time' in check ? check.time : undefined;
}
