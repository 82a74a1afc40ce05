import type { TimePickerAction, TimePickerState } from './time_picker_state';
import {
  confirmedTime,
  openedState,
  shownPeriod,
  timePickerReducer,
  typedCheck,
} from './time_picker_state';

const text = ({ hours, minutes }: { hours: number; minutes: number }) =>
  `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;

/** An opening on the time written `HH:MM`, then the actions in turn. */
function after(
  opening: string,
  use24Hour: boolean,
  actions: readonly TimePickerAction[],
): TimePickerState {
  const [hours = 0, minutes = 0] = opening.split(':').map(Number);
  return actions.reduce(timePickerReducer, openedState(1, { hours, minutes }, use24Hour));
}

const dial = (value: number, done: boolean, use24Hour: boolean) =>
  ({ type: 'dial', value, done, use24Hour }) as const;
const toggle = (use24Hour: boolean) => ({ type: 'toggleTyping', use24Hour }) as const;
const type = (part: 'hour' | 'minute', typed: string) =>
  ({ type: 'type', part, text: typed }) as const;

describe('an opening starts again from its time, on the clock, the dial on the hour', () => {
  it.each([
    [false, '00:05', { hour: '12', minute: '05', period: 'am' }],
    [false, '13:40', { hour: '01', minute: '40', period: 'pm' }],
    [true, '00:05', { hour: '00', minute: '05', period: 'am' }],
    [true, '23:59', { hour: '23', minute: '59', period: 'pm' }],
  ] as const)('24-hour %s, %s', (use24Hour, opening, typed) => {
    const state = after(opening, use24Hour, []);
    expect(state).toMatchObject({ openCount: 1, typing: false, part: 'hour', typed });
    expect(text(state.time)).toBe(opening);
  });

  it('whatever the last opening left', () => {
    const left = after('09:15', false, [dial(7, true, false), toggle(false), type('hour', '3')]);
    const again = timePickerReducer(left, {
      type: 'open',
      openCount: 2,
      initial: { hours: 18, minutes: 30 },
      use24Hour: false,
    });
    expect(again).toEqual(openedState(2, { hours: 18, minutes: 30 }, false));
  });
});

describe('the dial sets the hour in the shown period, or the minutes', () => {
  it.each([
    ['12-hour, an hour in the morning', false, '09:15', [dial(7, false, false)], '07:15', 'hour'],
    ['12-hour, an hour in the afternoon', false, '21:15', [dial(7, false, false)], '19:15', 'hour'],
    [
      '12-hour, 12 in the morning is midnight',
      false,
      '09:15',
      [dial(12, false, false)],
      '00:15',
      'hour',
    ],
    [
      '12-hour, 12 in the afternoon is noon',
      false,
      '21:15',
      [dial(12, false, false)],
      '12:15',
      'hour',
    ],
    ['24-hour, either ring', true, '09:15', [dial(0, false, true)], '00:15', 'hour'],
    ['24-hour, the inner ring', true, '09:15', [dial(17, false, true)], '17:15', 'hour'],
    // Once a tap or drag on the hour ends, the dial turns to the minutes.
    [
      'an ended tap turns to the minutes',
      false,
      '09:15',
      [dial(4, true, false)],
      '04:15',
      'minute',
    ],
    [
      'the minutes then follow the dial',
      false,
      '09:15',
      [dial(4, true, false), dial(45, false, false)],
      '04:45',
      'minute',
    ],
    [
      'an ended minute stays on the minutes',
      true,
      '09:15',
      [{ type: 'choosePart', part: 'minute' }, dial(0, true, true)],
      '09:00',
      'minute',
    ],
  ] as const)('%s', (_, use24Hour, opening, actions, expected, part) => {
    const state = after(opening, use24Hour, actions);
    expect(text(state.time)).toBe(expected);
    expect(state.part).toBe(part);
  });

  it('a box chooses what the dial sets', () => {
    const minute = after('09:15', false, [{ type: 'choosePart', part: 'minute' }]);
    expect(minute.part).toBe('minute');
    expect(timePickerReducer(minute, { type: 'choosePart', part: 'hour' }).part).toBe('hour');
  });
});

describe('AM/PM', () => {
  it.each([
    ['on the clock, to PM', '09:15', [], 'pm', '21:15', 'pm'],
    ['on the clock, to AM', '12:30', [], 'am', '00:30', 'am'],
    ['on the clock, the same period', '09:15', [], 'am', '09:15', 'am'],
    // While typing it sets the typed boxes' period alone; the clock waits.
    ['while typing', '09:15', [toggle(false)], 'pm', '09:15', 'pm'],
  ] as const)('%s', (_, opening, before, period, clock, shown) => {
    const state = after(opening, false, [...before, { type: 'choosePeriod', period }]);
    expect(text(state.time)).toBe(clock);
    expect(shownPeriod(state)).toBe(shown);
  });
});

describe('typing starts from the clock and hands back what the clock can show', () => {
  it('starts from the clock, on the hour', () => {
    const state = after('13:40', false, [{ type: 'choosePart', part: 'minute' }, toggle(false)]);
    expect(state).toMatchObject({
      typing: true,
      part: 'hour',
      typed: { hour: '01', minute: '40', period: 'pm' },
    });
  });

  it.each([
    // [use24Hour, opening, typed hour, typed minute, AM/PM while typing, clock after, OK gives]
    [false, '09:15', '7', '05', undefined, '07:05', '07:05'],
    [false, '09:15', '7', '05', 'pm', '19:05', '19:05'],
    [false, '21:15', '12', '00', 'am', '00:00', '00:00'],
    [true, '09:15', '23', '59', undefined, '23:59', '23:59'],
    // A refused time: OK gives nothing, and the clock keeps its time, in the typed period.
    [false, '09:15', '13', '05', undefined, '09:15', undefined],
    [false, '09:15', '', '05', 'pm', '21:15', undefined],
    [true, '09:15', '24', '00', undefined, '09:15', undefined],
    [true, '09:15', '10', '6x', undefined, '09:15', undefined],
  ] as const)(
    '24-hour %s, from %s, typed %s:%s %s: clock %s, OK %s',
    (use24Hour, opening, hour, minute, period, clock, confirmed) => {
      const typing = after(opening, use24Hour, [
        toggle(use24Hour),
        type('hour', hour),
        type('minute', minute),
        ...(period ? [{ type: 'choosePeriod', period } as const] : []),
      ]);
      const given = confirmedTime(typing, use24Hour);
      expect(given && text(given)).toBe(confirmed);
      expect('time' in typedCheck(typing, use24Hour)).toBe(confirmed !== undefined);
      const back = timePickerReducer(typing, toggle(use24Hour));
      expect(back).toMatchObject({ typing: false, part: 'hour' });
      expect(text(back.time)).toBe(clock);
      expect(confirmedTime(back, use24Hour)).toEqual(back.time);
    },
  );

  it('says which box is wrong', () => {
    const state = after('09:15', false, [toggle(false), type('hour', '0'), type('minute', '')]);
    expect(typedCheck(state, false)).toEqual({ hourFault: 'outOfRange', minuteFault: 'empty' });
  });
});
