// The home screen through orders of picks and presses a person makes: after every step the
// fields, the labels and results beside them, and what each Copy puts on the clipboard.
import { fireEvent, screen } from '@testing-library/react-native';

import { copyText } from './platform/clipboard';
import { setNow } from '../test/clock';
import { pressHour, shownFields, shownResults } from '../test/home_screen';
import { renderApp } from '../test/render_app';
import { settle } from '../test/start_device';

/**
 * "date 2026-03-08" and "time 01:30" pick that day or time of day in the real picker, which
 * opens on now; "dismiss date" and "dismiss time" open a picker and close it unpicked; anything
 * else is an hour button's caption.
 */
async function take(step: string): Promise<void> {
  const [kind, text = ''] = step.split(' ');
  if (kind === 'date') {
    const [year, month, day] = text.split('-').map(Number) as [number, number, number];
    setNow(new Date(year, month - 1, day, 12, 0));
    fireEvent.press(screen.getByTestId('date-field'));
    fireEvent.press(screen.getByTestId('date-picker-save'));
  } else if (kind === 'time') {
    const [hours, minutes] = text.split(':').map(Number) as [number, number];
    setNow(new Date(2024, 0, 10, hours, minutes));
    fireEvent.press(screen.getByTestId('time-field'));
    fireEvent.press(screen.getByTestId('time-picker-confirm'));
  } else if (kind === 'dismiss') {
    fireEvent.press(screen.getByTestId(`${text}-field`));
    fireEvent.press(
      screen.getByTestId(text === 'date' ? 'date-picker-close' : 'time-picker-cancel'),
    );
  } else {
    pressHour(step);
  }
  await settle();
}

/** What each Copy puts on the clipboard: '' when its button waits for a result and copies nothing. */
async function copied(): Promise<[string, string]> {
  const copy = async (result: string) => {
    jest.mocked(copyText).mockClear();
    fireEvent.press(screen.getByTestId(`${result}-copy`));
    await settle();
    return jest
      .mocked(copyText)
      .mock.calls.map(([text]) => text)
      .join(' and ');
  };
  return [await copy('previous'), await copy('after')];
}

// A step, then the date and time fields, the N of the labels and the two results.
type Row = [step: string, date: string, time: string, n: number, previous: string, after: string];

const orders: [string, Row[]][] = [
  [
    'a calculation, a dismissed date picker, then a new date and time',
    [
      ['date 2026-03-08', '2026-03-08', '', 0, '', ''],
      ['time 01:30', '2026-03-08', '1:30 AM', 0, '', ''],
      // New York springs forward on 2026-03-08 at 02:00.
      ['24h', '2026-03-08', '1:30 AM', 24, '2026-03-07 01:30 AM', '2026-03-09 02:30 AM'],
      ['dismiss date', '2026-03-08', '1:30 AM', 24, '2026-03-07 01:30 AM', '2026-03-09 02:30 AM'],
      [
        'date 2027-01-20',
        '2027-01-20',
        '1:30 AM',
        24,
        '2027-01-19 01:30 AM',
        '2027-01-21 01:30 AM',
      ],
      ['time 23:45', '2027-01-20', '11:45 PM', 24, '2027-01-19 11:45 PM', '2027-01-21 11:45 PM'],
    ],
  ],
  [
    '24h between the date and the time: the time completes it, then +1h',
    [
      ['date 2024-03-05', '2024-03-05', '', 0, '', ''],
      ['24h', '2024-03-05', '', 0, '', ''],
      ['time 13:30', '2024-03-05', '1:30 PM', 24, '2024-03-04 01:30 PM', '2024-03-06 01:30 PM'],
      ['+1h', '2024-03-05', '1:30 PM', 25, '2024-03-04 12:30 PM', '2024-03-06 02:30 PM'],
    ],
  ],
  [
    'N and the time first, a dismissed time picker, then the date',
    [
      ['72h', '', '', 0, '', ''],
      ['time 00:15', '', '12:15 AM', 0, '', ''],
      ['dismiss time', '', '12:15 AM', 0, '', ''],
      [
        'date 2024-07-15',
        '2024-07-15',
        '12:15 AM',
        72,
        '2024-07-12 12:15 AM',
        '2024-07-18 12:15 AM',
      ],
      ['-1h', '2024-07-15', '12:15 AM', 71, '2024-07-12 01:15 AM', '2024-07-17 11:15 PM'],
      ['48h', '2024-07-15', '12:15 AM', 48, '2024-07-13 12:15 AM', '2024-07-17 12:15 AM'],
    ],
  ],
  [
    '-1h down to 0 keeps the last results, through a pick, until the next hour',
    [
      ['date 2024-03-05', '2024-03-05', '', 0, '', ''],
      ['time 13:30', '2024-03-05', '1:30 PM', 0, '', ''],
      ['+1h', '2024-03-05', '1:30 PM', 1, '2024-03-05 12:30 PM', '2024-03-05 02:30 PM'],
      ['-1h', '2024-03-05', '1:30 PM', 1, '2024-03-05 12:30 PM', '2024-03-05 02:30 PM'],
      ['date 2024-03-06', '2024-03-06', '1:30 PM', 1, '2024-03-05 12:30 PM', '2024-03-05 02:30 PM'],
      ['48h', '2024-03-06', '1:30 PM', 48, '2024-03-04 01:30 PM', '2024-03-08 01:30 PM'],
    ],
  ],
];

afterEach(() => jest.useRealTimers());

describe('picks and presses in any order', () => {
  it.each(orders)('%s', async (_name, rows) => {
    await renderApp();
    const seen: { row: Row; copied: [string, string] }[] = [];
    for (const [step] of rows) {
      await take(step);
      const [date = '', time = ''] = shownFields();
      const [previousLabel = '', previous = '', afterLabel = '', after = ''] = shownResults();
      // Both labels are those of one N, read back from them.
      const n = Number(/^Before \(-(\d+)h\)$/.exec(previousLabel)?.[1]);
      expect(afterLabel).toBe(`After (+${n}h)`);
      seen.push({ row: [step, date, time, n, previous, after], copied: await copied() });
    }
    // Copy puts exactly the result shown on the clipboard, and nothing while there is none.
    expect(seen).toEqual(rows.map((row) => ({ row, copied: [row[4], row[5]] })));
  });
});
