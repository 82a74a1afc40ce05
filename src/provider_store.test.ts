import AsyncStorage from '@react-native-async-storage/async-storage';

import { setDefaultFormattingLocale } from './date_format';
import { resetPreferencesForTests } from './platform/preferences';
import { DATE_FORMS, TIME_FORMS } from './display_forms';
import { HOUR_BUTTONS } from './hour_buttons';
import { EDate, ETime, ProvideStore, parseLocalDateTime } from './provider_store';

async function freshStore(stored: Record<string, string> = {}): Promise<ProvideStore> {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  resetPreferencesForTests();
  const store = new ProvideStore();
  await store.initStore();
  return store;
}

function countNotifications(store: ProvideStore): () => number {
  let count = 0;
  store.subscribe(() => count++);
  return () => count;
}

function pick(store: ProvideStore, date: string, time: string): void {
  store.setDate(date);
  store.setTime(time);
}

beforeEach(() => setDefaultFormattingLocale('en_US'));

test('runs in a zone with daylight saving', () => {
  const january = new Date(2024, 0, 1).getTimezoneOffset();
  const july = new Date(2024, 6, 1).getTimezoneOffset();
  expect(january).not.toBe(july);
});

describe('calculation', () => {
  type Case = [string, EDate, ETime, string, string, number, string, string];
  const cases: Case[] = [
    [
      '24h, yyyy-MM-dd 24-hour',
      EDate.yy_mm_dd,
      ETime.h24,
      '2024-03-05',
      '13:30',
      24,
      '2024-03-04 13:30',
      '2024-03-06 13:30',
    ],
    [
      '24h, MM-dd-yyyy 12-hour',
      EDate.mm_dd_yy,
      ETime.h12,
      '2024-03-05',
      '13:30',
      24,
      '03-04-2024 01:30 PM',
      '03-06-2024 01:30 PM',
    ],
    [
      '24h, dd-MM-yyyy 24-hour',
      EDate.dd_mm_yy,
      ETime.h24,
      '2024-03-05',
      '13:30',
      24,
      '04-03-2024 13:30',
      '06-03-2024 13:30',
    ],
    [
      '1h across midnight, 12-hour',
      EDate.yy_mm_dd,
      ETime.h12,
      '2024-07-15',
      '00:15',
      1,
      '2024-07-14 11:15 PM',
      '2024-07-15 01:15 AM',
    ],
    [
      'no range of its own',
      EDate.yy_mm_dd,
      ETime.h24,
      '2000-01-01',
      '00:00',
      72,
      '1999-12-29 00:00',
      '2000-01-04 00:00',
    ],
    [
      'noon and midnight are 12',
      EDate.yy_mm_dd,
      ETime.h12,
      '2024-07-15',
      '12:00',
      12,
      '2024-07-15 12:00 AM',
      '2024-07-16 12:00 AM',
    ],
    // America/New_York springs forward on 2024-03-10 and falls back on 2024-11-03.
    [
      'spring forward',
      EDate.yy_mm_dd,
      ETime.h24,
      '2024-03-09',
      '12:00',
      24,
      '2024-03-08 12:00',
      '2024-03-10 13:00',
    ],
    [
      'fall back',
      EDate.yy_mm_dd,
      ETime.h24,
      '2024-11-02',
      '12:00',
      24,
      '2024-11-01 12:00',
      '2024-11-03 11:00',
    ],
    [
      'both changes inside the span',
      EDate.yy_mm_dd,
      ETime.h24,
      '2024-07-01',
      '12:00',
      24 * 200,
      '2023-12-14 11:00',
      '2025-01-17 11:00',
    ],
    [
      'onto the skipped hour',
      EDate.yy_mm_dd,
      ETime.h24,
      '2024-03-10',
      '01:30',
      1,
      '2024-03-10 00:30',
      '2024-03-10 03:30',
    ],
    [
      'through the repeated hour',
      EDate.yy_mm_dd,
      ETime.h12,
      '2024-11-03',
      '00:30',
      2,
      '2024-11-02 10:30 PM',
      '2024-11-03 01:30 AM',
    ],
    [
      'leap day',
      EDate.yy_mm_dd,
      ETime.h24,
      '2024-02-29',
      '08:00',
      24 * 365,
      '2023-03-01 08:00',
      '2025-02-28 08:00',
    ],
  ];

  it.each(cases)('%s', async (_name, date, time, day, clock, hours, previous, after) => {
    const store = await freshStore({ eDate: String(date), eTime: String(time) });
    const notifications = countNotifications(store);
    pick(store, day, clock);
    store.setCalcTime(hours);
    expect([store.previousText, store.afterText]).toEqual([previous, after]);
    expect(notifications()).toBe(1);
  });

  it('writes both results before it notifies', async () => {
    const store = await freshStore();
    pick(store, '2024-03-05', '13:30');
    const seen: string[][] = [];
    store.subscribe(() => seen.push([store.previousText, store.afterText]));
    store.setCalcTime(24);
    expect(seen).toEqual([['2024-03-04 01:30 PM', '2024-03-06 01:30 PM']]);
  });

  it('reads a local time that the clock skips forward', () => {
    // 02:30 does not exist on 2024-03-10 in New York; the platform reads it as 03:30 EDT.
    expect(parseLocalDateTime('2024-03-10 02:30').toISOString()).toBe('2024-03-10T07:30:00.000Z');
  });
});

describe('guards and hour buttons', () => {
  it('stops silently until a date, a time and a positive N are present', async () => {
    const store = await freshStore();
    const notifications = countNotifications(store);
    store.subCalcTime();
    expect(store.calcTime).toBe(0);
    store.setCalcTime(24);
    store.setDate('2024-03-05');
    expect(notifications()).toBe(0);
    expect([store.previousText, store.afterText]).toEqual(['', '']);
    // The time completes the inputs: its pick calculates with the N already set.
    store.setTime('13:30');
    expect(notifications()).toBe(1);
    store.addCalcTime();
    expect(store.calcTime).toBe(25);
    expect(notifications()).toBe(2);
  });

  it('keeps the last results when -1h brings N to 0', async () => {
    const store = await freshStore();
    pick(store, '2024-03-05', '13:30');
    store.setCalcTime(24);
    for (let i = 0; i < 23; i++) store.subCalcTime();
    const notifications = countNotifications(store);
    const shown = [store.previousText, store.afterText];
    store.subCalcTime();
    expect(store.calcTime).toBe(0);
    expect([store.previousText, store.afterText]).toEqual(shown);
    expect(notifications()).toBe(0);
  });

  it('counts +1h up from 24 with a fresh result each time', async () => {
    const store = await freshStore({ eTime: '1' });
    pick(store, '2024-03-05', '13:30');
    store.setCalcTime(24);
    const notifications = countNotifications(store);
    const afters: string[] = [];
    for (let i = 0; i < 3; i++) {
      store.addCalcTime();
      afters.push(store.afterText);
    }
    expect(store.calcTime).toBe(27);
    expect(afters).toEqual(['2024-03-06 14:30', '2024-03-06 15:30', '2024-03-06 16:30']);
    expect(notifications()).toBe(3);
  });

  it('stores a zero or negative N without computing, then counts from it', async () => {
    const store = await freshStore();
    pick(store, '2024-03-05', '13:30');
    const notifications = countNotifications(store);
    store.setCalcTime(-5);
    expect(store.calcTime).toBe(-5);
    store.addCalcTime();
    expect(store.calcTime).toBe(-4);
    store.subCalcTime();
    expect(store.calcTime).toBe(0);
    expect(notifications()).toBe(0);
  });

  it('formats with a single space while the stored formats are not yet applied', () => {
    const store = new ProvideStore();
    pick(store, '2024-03-05', '13:30');
    store.setCalcTime(24);
    expect([store.previousText, store.afterText]).toEqual([' ', ' ']);
  });
});

describe('picks and presses in any order', () => {
  // One step: "date yyyy-MM-dd" or "time HH:mm" as the selection panel hands them over, or an
  // hour button's caption; then the results and the notifications it sent.
  type Step = [step: string, previous: string, after: string, notifications: 0 | 1];
  const take = (store: ProvideStore, step: string): void => {
    const [kind, text = ''] = step.split(' ');
    if (kind === 'date') return store.setDate(text);
    if (kind === 'time') return store.setTime(text);
    const button = HOUR_BUTTONS.find((candidate) => candidate.caption === step);
    if (!button) throw new Error(`no step "${step}"`);
    button.press(store);
  };

  const orders: [string, Step[]][] = [
    [
      'a new date and time after a calculation: each pick recalculates',
      [
        // America/New_York springs forward on 2026-03-08 at 02:00.
        ['date 2026-03-08', '', '', 0],
        ['time 01:30', '', '', 0],
        ['24h', '2026-03-07 01:30 AM', '2026-03-09 02:30 AM', 1],
        ['date 2027-01-20', '2027-01-19 01:30 AM', '2027-01-21 01:30 AM', 1],
        ['time 23:45', '2027-01-19 11:45 PM', '2027-01-21 11:45 PM', 1],
      ],
    ],
    [
      '24h between the date and the time: the time completes it with 24',
      [
        ['date 2024-03-05', '', '', 0],
        ['24h', '', '', 0],
        ['time 13:30', '2024-03-04 01:30 PM', '2024-03-06 01:30 PM', 1],
        ['+1h', '2024-03-04 12:30 PM', '2024-03-06 02:30 PM', 1],
      ],
    ],
    [
      'N first, then the time, then the date',
      [
        ['72h', '', '', 0],
        ['time 00:15', '', '', 0],
        ['date 2024-07-15', '2024-07-12 12:15 AM', '2024-07-18 12:15 AM', 1],
        ['-1h', '2024-07-12 01:15 AM', '2024-07-17 11:15 PM', 1],
      ],
    ],
    [
      'at N = 0 a pick calculates nothing; the next hour does',
      [
        ['date 2024-03-05', '', '', 0],
        ['time 13:30', '', '', 0],
        ['+1h', '2024-03-05 12:30 PM', '2024-03-05 02:30 PM', 1],
        ['-1h', '2024-03-05 12:30 PM', '2024-03-05 02:30 PM', 0],
        ['date 2024-03-06', '2024-03-05 12:30 PM', '2024-03-05 02:30 PM', 0],
        ['48h', '2024-03-04 01:30 PM', '2024-03-08 01:30 PM', 1],
      ],
    ],
    [
      'the same pick again still recalculates, and notifies',
      [
        ['time 08:00', '', '', 0],
        ['date 2024-03-05', '', '', 0],
        ['48h', '2024-03-03 08:00 AM', '2024-03-07 08:00 AM', 1],
        ['date 2024-03-05', '2024-03-03 08:00 AM', '2024-03-07 08:00 AM', 1],
        ['time 08:00', '2024-03-03 08:00 AM', '2024-03-07 08:00 AM', 1],
      ],
    ],
  ];

  it.each(orders)('%s', async (_name, steps) => {
    const store = await freshStore();
    const notifications = countNotifications(store);
    const seen = steps.map(([step]) => {
      const before = notifications();
      take(store, step);
      return [step, store.previousText, store.afterText, notifications() - before];
    });
    expect(seen).toEqual(steps);
  });
});

describe('failures keep the last results and send nothing', () => {
  type Case = [string, (store: ProvideStore) => void, number, typeof Error];
  const cases: Case[] = [
    [
      'N beyond the representable range',
      (s) => s.setCalcTime(2_400_000_000),
      2_400_000_000,
      RangeError,
    ],
    [
      'result just past the last representable moment',
      (s) => s.setCalcTime(2_399_999_600),
      2_399_999_600,
      RangeError,
    ],
    ['N that is not a whole number', (s) => s.setCalcTime(1.5), 1.5, RangeError],
    ['N past the safe integers', (s) => s.setCalcTime(2 ** 60), 2 ** 60, RangeError],
    // A pick calculates with the N in place (1), and fails as a press would.
    ['a malformed date', (s) => s.setDate('2024-3-5'), 1, SyntaxError],
    ['a day the month lacks', (s) => s.setDate('2023-02-29'), 1, RangeError],
    ['non-ASCII digits', (s) => s.setDate('٢٠٢٤-03-05'), 1, SyntaxError],
    ['an hour past 23', (s) => s.setTime('24:00'), 1, RangeError],
    [
      'a malformed date, then a press',
      (s) => (s.setDate('2024-3-5'), s.setCalcTime(24)),
      1,
      SyntaxError,
    ],
  ];

  it.each(cases)('%s', async (_name, act, expectedN, errorType) => {
    const store = await freshStore();
    pick(store, '2024-03-05', '13:30');
    store.setCalcTime(1);
    const before = [store.previousText, store.afterText];
    const notifications = countNotifications(store);
    expect(() => act(store)).toThrow(errorType);
    expect([store.previousText, store.afterText]).toEqual(before);
    expect(store.calcTime).toBe(expectedN);
    expect(notifications()).toBe(0);
    expect(store.previousText).not.toMatch(/Invalid|NaN/);
  });
});

describe('display formats and their persistence', () => {
  it('applies and writes the defaults to an empty store', async () => {
    const store = await freshStore();
    expect([store.datePattern, store.timePattern, store.use24Hour]).toEqual([
      'yyyy-MM-dd',
      'hh:mm a',
      false,
    ]);
    expect(await AsyncStorage.multiGet(['eDate', 'eTime'])).toEqual([
      ['eDate', '0'],
      ['eTime', '0'],
    ]);
  });

  it('applies a stored choice and writes it back unchanged', async () => {
    const store = await freshStore({ eDate: '2', eTime: '1' });
    expect([store.datePattern, store.timePattern, store.use24Hour]).toEqual([
      'dd-MM-yyyy',
      'HH:mm',
      true,
    ]);
    expect(await AsyncStorage.multiGet(['eDate', 'eTime'])).toEqual([
      ['eDate', '2'],
      ['eTime', '1'],
    ]);
  });

  const lastDate = DATE_FORMS.options[DATE_FORMS.options.length - 1]!.value;
  const lastTime = TIME_FORMS.options[TIME_FORMS.options.length - 1]!.value;
  // The stored date and time entries, and what they read as.
  type Stored = [string, string | undefined, string | undefined, EDate, ETime];
  const stored: Stored[] = [
    ['absent', undefined, undefined, EDate.yy_mm_dd, ETime.h12],
    ['in range', '1', '1', EDate.mm_dd_yy, ETime.h24],
    ['the last option', String(lastDate), String(lastTime), lastDate, lastTime],
    [
      'just past the last option',
      String(DATE_FORMS.options.length),
      String(TIME_FORMS.options.length),
      EDate.yy_mm_dd,
      ETime.h12,
    ],
    ['negative', '-1', '-1', EDate.yy_mm_dd, ETime.h12],
    ['fractional', '1.5', '1.5', EDate.yy_mm_dd, ETime.h12],
    ['text', 'ETime.h24', 'ETime.h24', EDate.yy_mm_dd, ETime.h12],
    ['JSON garbage', '{"a":', '{"a":', EDate.yy_mm_dd, ETime.h12],
    ['empty', '', '', EDate.yy_mm_dd, ETime.h12],
    ['huge', '99999999999999999999', '99999999999999999999', EDate.yy_mm_dd, ETime.h12],
  ];

  it.each(stored)('reads a stored value that is %s', async (_name, eDate, eTime, date, time) => {
    const entries = Object.entries({ eDate, eTime }).filter(([, raw]) => raw !== undefined);
    const store = await freshStore(Object.fromEntries(entries) as Record<string, string>);
    expect([store.getDateForm(), store.getTimeForm()]).toEqual([date, time]);
  });

  it('reads back a write at once, before it is saved', async () => {
    const store = await freshStore();
    jest.mocked(AsyncStorage.setItem).mockReturnValueOnce(new Promise(() => {}));
    store.setTimeForm(ETime.h24);
    expect(store.getTimeForm()).toBe(ETime.h24);
  });

  it('keeps the written value when the device fails to save it', async () => {
    const store = await freshStore();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    store.setDateForm(EDate.dd_mm_yy);
    await Promise.resolve();
    expect(store.getDateForm()).toBe(EDate.dd_mm_yy);
  });

  it('changes the pattern without notifying while nothing is picked', async () => {
    const store = await freshStore();
    const notifications = countNotifications(store);
    store.setDateForm(EDate.mm_dd_yy);
    expect(store.datePattern).toBe('MM-dd-yyyy');
    expect(await AsyncStorage.getItem('eDate')).toBe('1');
    expect(notifications()).toBe(0);
  });

  it('recomputes both results once when a format changes', async () => {
    const store = await freshStore();
    pick(store, '2024-03-05', '13:30');
    store.setCalcTime(24);
    const notifications = countNotifications(store);
    store.setDateForm(EDate.dd_mm_yy);
    expect([store.previousText, store.afterText]).toEqual([
      '04-03-2024 01:30 PM',
      '06-03-2024 01:30 PM',
    ]);
    store.setTimeForm(ETime.h24);
    expect(store.afterText).toBe('06-03-2024 13:30');
    expect(notifications()).toBe(2);
  });

  it('fails a second initStore and leaves everything as it was', async () => {
    const store = await freshStore({ eDate: '1' });
    const prefs = store.prefs;
    await AsyncStorage.setItem('eDate', '2');
    await expect(store.initStore()).rejects.toThrow('prefs is already set');
    expect(store.prefs).toBe(prefs);
    expect(store.datePattern).toBe('MM-dd-yyyy');
  });

  // A browser with site data blocked throws SecurityError at every touch of localStorage.
  it('starts on the defaults when the store cannot be read, and keeps choices for the run', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([
      ['eDate', '1'],
      ['eTime', '1'],
    ]);
    resetPreferencesForTests();
    const blocked = new Error('The operation is insecure.');
    blocked.name = 'SecurityError';
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(blocked);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();

    const store = new ProvideStore();
    await store.initStore();
    expect([store.datePattern, store.timePattern, store.use24Hour]).toEqual([
      'yyyy-MM-dd',
      'hh:mm a',
      false,
    ]);
    store.setDateForm(EDate.dd_mm_yy);
    store.setTimeForm(ETime.h24);
    expect([store.getDateForm(), store.getTimeForm()]).toEqual([EDate.dd_mm_yy, ETime.h24]);
    pick(store, '2024-03-05', '13:30');
    store.setCalcTime(24);
    expect(store.afterText).toBe('06-03-2024 13:30');

    // Nothing reaches the device's store: its entries stay for a start that can read them.
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.multiGet(['eDate', 'eTime'])).toEqual([
      ['eDate', '1'],
      ['eTime', '1'],
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('keeps a choice for the run when the device refuses to save it', async () => {
    const store = await freshStore();
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => {
      throw new Error('QuotaExceededError');
    });
    store.setTimeForm(ETime.h24);
    expect(store.getTimeForm()).toBe(ETime.h24);
  });
});
