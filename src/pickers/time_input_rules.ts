import type { TimePickerTexts } from '../locales';
import type { TimeOfDay } from './time_of_day';

/** Which half of the day a 12-hour clock shows. */
export type DayPeriod = 'am' | 'pm';

export function periodOf(hours: number): DayPeriod {
  return hours < 12 ? 'am' : 'pm';
}

/** The hour a 12-hour clock shows: 0 is 12 (AM), 13 is 1 (PM). */
export function hourOnTwelveHourClock(hours: number): number {
  return hours % 12 || 12;
}

/** Back to 0-23: 12 AM is 0, 12 PM is 12. */
export function hoursFromTwelveHourClock(hour: number, period: DayPeriod): number {
  return (hour % 12) + (period === 'pm' ? 12 : 0);
}

/** The same clock reading in the other half of the day (or the same, if already there). */
export function hoursInPeriod(hours: number, period: DayPeriod): number {
  return hoursFromTwelveHourClock(hourOnTwelveHourClock(hours), period);
}

/** Two digits, as the boxes show them. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Why a typed box is refused. */
export type FieldFault = 'empty' | 'notDigits' | 'outOfRange';

export type FieldCheck = { readonly value: number } | { readonly fault: FieldFault };

const DIGITS = /^[0-9]+$/;

function checkNumber(text: string, first: number, last: number): FieldCheck {
  if (text === '') return { fault: 'empty' };
  if (!DIGITS.test(text)) return { fault: 'notDigits' };
  const value = Number(text);
  return value < first || value > last ? { fault: 'outOfRange' } : { value };
}

/** The hours a typed hour box takes: 1-12 beside AM/PM, else 0-23. */
export function hourRange(use24Hour: boolean): readonly [number, number] {
  return use24Hour ? [0, 23] : [1, 12];
}

export function checkHour(text: string, use24Hour: boolean): FieldCheck {
  const [first, last] = hourRange(use24Hour);
  return checkNumber(text, first, last);
}

export function checkMinute(text: string): FieldCheck {
  return checkNumber(text, 0, 59);
}

export interface TypedTime {
  readonly hour: string;
  readonly minute: string;
  /** Read only on the 12-hour clock. */
  readonly period: DayPeriod;
}

export type TypedTimeCheck =
  | { readonly time: TimeOfDay }
  | { readonly hourFault?: FieldFault; readonly minuteFault?: FieldFault };

/**
 * The time the typed boxes give, exactly as typed, or why they give none: a refused box is
 * never replaced by a nearby or current value.
 */
export function readTypedTime(typed: TypedTime, use24Hour: boolean): TypedTimeCheck {
  const hour = checkHour(typed.hour, use24Hour);
  const minute = checkMinute(typed.minute);
  if ('value' in hour && 'value' in minute) {
    const hours = use24Hour ? hour.value : hoursFromTwelveHourClock(hour.value, typed.period);
    return { time: { hours, minutes: minute.value } };
  }
  return {
    hourFault: 'fault' in hour ? hour.fault : undefined,
    minuteFault: 'fault' in minute ? minute.fault : undefined,
  };
}

/** What the picker tells the user about a refused hour box. */
export function hourFaultMessage(
  texts: TimePickerTexts,
  fault: FieldFault,
  use24Hour: boolean,
): string {
  switch (fault) {
    case 'empty':
      return texts.hourMissing;
    case 'notDigits':
      return texts.hourDigitsOnly;
    case 'outOfRange':
      return texts.hourOutOfRange(...hourRange(use24Hour));
  }
}

/** What the picker tells the user about a refused minute box. */
export function minuteFaultMessage(texts: TimePickerTexts, fault: FieldFault): string {
  switch (fault) {
    case 'empty':
      return texts.minuteMissing;
    case 'notDigits':
      return texts.minuteDigitsOnly;
    case 'outOfRange':
      return texts.minuteOutOfRange;
  }
}
