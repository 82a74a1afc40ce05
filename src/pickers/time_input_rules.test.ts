import { LOCALES } from '../locales';
import type { DayPeriod, FieldFault, TypedTimeCheck } from './time_input_rules';
import {
  hourFaultMessage,
  hourOnTwelveHourClock,
  hoursFromTwelveHourClock,
  hoursInPeriod,
  minuteFaultMessage,
  periodOf,
  readTypedTime,
} from './time_input_rules';

describe('the 12-hour clock', () => {
  it.each([
    [0, 12, 'am'],
    [1, 1, 'am'],
    [11, 11, 'am'],
    [12, 12, 'pm'],
    [13, 1, 'pm'],
    [23, 11, 'pm'],
  ] as const)('shows %i:00 as %i %s', (hours, shown, period) => {
    expect(hourOnTwelveHourClock(hours)).toBe(shown);
    expect(periodOf(hours)).toBe(period);
    expect(hoursFromTwelveHourClock(shown, period)).toBe(hours);
  });

  it('reads every hour of the day back as it was', () => {
    for (let hours = 0; hours < 24; hours++) {
      expect(hoursFromTwelveHourClock(hourOnTwelveHourClock(hours), periodOf(hours))).toBe(hours);
    }
  });

  it.each([
    [0, 'pm', 12],
    [12, 'am', 0],
    [19, 'am', 7],
    [7, 'am', 7],
  ] as const)('moves %i into the %s half as %i', (hours, period, moved) => {
    expect(hoursInPeriod(hours, period)).toBe(moved);
  });
});

interface TypedCase {
  readonly hour: string;
  readonly minute: string;
  readonly period?: DayPeriod;
  readonly expected: TypedTimeCheck;
}

const accepted = (hours: number, minutes: number): TypedTimeCheck => ({ time: { hours, minutes } });
const refused = (hourFault?: FieldFault, minuteFault?: FieldFault): TypedTimeCheck => ({
  hourFault,
  minuteFault,
});

describe('typed times', () => {
  const twelveHour: TypedCase[] = [
    { hour: '12', minute: '00', period: 'am', expected: accepted(0, 0) },
    { hour: '12', minute: '30', period: 'pm', expected: accepted(12, 30) },
    { hour: '1', minute: '05', period: 'pm', expected: accepted(13, 5) },
    { hour: '07', minute: '45', period: 'am', expected: accepted(7, 45) },
    { hour: '11', minute: '59', period: 'pm', expected: accepted(23, 59) },
    { hour: '9', minute: '5', period: 'am', expected: accepted(9, 5) },
    // Formerly the current hour, 12 AM and 12:45 AM: each is refused, never replaced.
    { hour: '00', minute: '30', expected: refused('outOfRange') },
    { hour: '0', minute: '30', expected: refused('outOfRange') },
    { hour: '13', minute: '00', expected: refused('outOfRange') },
    { hour: '19', minute: '45', expected: refused('outOfRange') },
    { hour: 'ab', minute: 'cd', expected: refused('notDigits', 'notDigits') },
    { hour: '1a', minute: '00', expected: refused('notDigits') },
    { hour: '-1', minute: '00', expected: refused('notDigits') },
    { hour: ' 7', minute: '00', expected: refused('notDigits') },
    { hour: '７', minute: '00', expected: refused('notDigits') },
    { hour: '', minute: '00', expected: refused('empty') },
    { hour: '', minute: '', expected: refused('empty', 'empty') },
    { hour: '7', minute: '60', expected: refused(undefined, 'outOfRange') },
    { hour: '7', minute: '5x', expected: refused(undefined, 'notDigits') },
    { hour: '7', minute: '', expected: refused(undefined, 'empty') },
  ];
  it.each(twelveHour)('12-hour $hour:$minute $period', ({ hour, minute, period, expected }) => {
    expect(readTypedTime({ hour, minute, period: period ?? 'am' }, false)).toEqual(expected);
  });

  const twentyFourHour: TypedCase[] = [
    { hour: '00', minute: '30', expected: accepted(0, 30) },
    { hour: '0', minute: '0', expected: accepted(0, 0) },
    { hour: '13', minute: '00', expected: accepted(13, 0) },
    { hour: '23', minute: '59', expected: accepted(23, 59) },
    // Formerly 23:00 and 59 without a word.
    { hour: '24', minute: '00', expected: refused('outOfRange') },
    { hour: '23', minute: '60', expected: refused(undefined, 'outOfRange') },
    { hour: '99', minute: '99', expected: refused('outOfRange', 'outOfRange') },
    { hour: '1.', minute: '00', expected: refused('notDigits') },
  ];
  it.each(twentyFourHour)('24-hour $hour:$minute', ({ hour, minute, expected }) => {
    // The period plays no part on the 24-hour clock.
    expect(readTypedTime({ hour, minute, period: 'pm' }, true)).toEqual(expected);
    expect(readTypedTime({ hour, minute, period: 'am' }, true)).toEqual(expected);
  });
});

describe('refusal messages', () => {
  it.each([
    ['en-US', 'empty', false, 'Enter the hour', 'Enter the minute'],
    ['en-US', 'notDigits', false, 'The hour takes digits only', 'The minute takes digits only'],
    [
      'en-US',
      'outOfRange',
      false,
      'The hour must be from 1 to 12',
      'The minute must be from 0 to 59',
    ],
    [
      'en-US',
      'outOfRange',
      true,
      'The hour must be from 0 to 23',
      'The minute must be from 0 to 59',
    ],
    ['ko-KR', 'empty', false, '시를 입력하세요', '분을 입력하세요'],
    ['ko-KR', 'notDigits', true, '시는 숫자로만 입력하세요', '분은 숫자로만 입력하세요'],
    [
      'ko-KR',
      'outOfRange',
      false,
      '시는 1에서 12 사이여야 합니다',
      '분은 0에서 59 사이여야 합니다',
    ],
    ['ko-KR', 'outOfRange', true, '시는 0에서 23 사이여야 합니다', '분은 0에서 59 사이여야 합니다'],
  ] as const)('%s %s (24-hour: %s)', (tag, fault, use24Hour, hourText, minuteText) => {
    const texts = LOCALES[tag].timePickerTexts;
    expect(hourFaultMessage(texts, fault, use24Hour)).toBe(hourText);
    expect(minuteFaultMessage(texts, fault)).toBe(minuteText);
  });
});
