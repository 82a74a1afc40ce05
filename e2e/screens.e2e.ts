import type { Page } from '@playwright/test';

import { DATE_FORMS, EDate, ETime, TIME_FORMS } from '../src/display_forms';
import { waitForApp, watchPage } from './app_page';
import { expect, NEW_YORK, SEOUL, test } from './fixtures';
import type { CalendarDay, ClockTime, CloseWay, HourButton, Results } from './helpers';
import {
  appText,
  checkedOptions,
  chooseYear,
  chooseDateFormat,
  chooseTimeFormat,
  closeSettings,
  copyResult,
  dayButton,
  dismissPicker,
  expectResults,
  expectScreenViews,
  fieldText,
  goToMonth,
  optionIds,
  openDatePicker,
  openSettings,
  openTimePicker,
  pickDate,
  pickTime,
  pressHour,
  readClipboard,
  readResults,
  resultsFor,
  scrollYearList,
  settle,
  textsFor,
  timePickerIs12Hour,
  writeClipboard,
} from './helpers';

const MARCH_5: CalendarDay = { year: 2024, month: 3, day: 5 };
const HALF_PAST_ONE_PM: ClockTime = { hours: 13, minutes: 30 };
/** The settings page's links, each opened in a new window. */
type LinkKey = 'moreApp' | 'rateApp';

/** The home screen before any calculation: labels for 0 hours and empty results. */
const atStart = (locale: string): Results => resultsFor(locale, 0, '', '');

test.use(NEW_YORK);

async function pickMoment(page: Page, locale: string, date: CalendarDay, time: ClockTime) {
  await pickDate(page, locale, date);
  await pickTime(page, locale, time);
}

test.describe('calculating with the real pickers', () => {
  test('shows the moments N hours before and after for every hour button', async ({
    app: page,
  }) => {
    await pickMoment(page, 'en-US', MARCH_5, HALF_PAST_ONE_PM);
    expect(await fieldText(page, 'date')).toBe('2024-03-05');
    expect(await fieldText(page, 'time')).toBe('1:30 PM');

    const presses: [HourButton, number, string, string][] = [
      ['24h', 24, '2024-03-04 01:30 PM', '2024-03-06 01:30 PM'],
      ['48h', 48, '2024-03-03 01:30 PM', '2024-03-07 01:30 PM'],
      ['72h', 72, '2024-03-02 01:30 PM', '2024-03-08 01:30 PM'],
      ['+1h', 73, '2024-03-02 12:30 PM', '2024-03-08 02:30 PM'],
      ['+1h', 74, '2024-03-02 11:30 AM', '2024-03-08 03:30 PM'],
      ['-1h', 73, '2024-03-02 12:30 PM', '2024-03-08 02:30 PM'],
      ['24h', 24, '2024-03-04 01:30 PM', '2024-03-06 01:30 PM'],
    ];
    for (const [button, n, previous, after] of presses) {
      await pressHour(page, button);
      const expected = resultsFor('en-US', n, previous, after);
      await expectResults(page, expected, `after ${button}`);
    }
  });

  type DstCase = {
    name: string;
    now: string;
    date: CalendarDay;
    time: ClockTime;
    previous: string;
    after: string;
  };
  const dstCases: DstCase[] = [
    {
      name: 'spring forward: 24 hours after noon on 9 March is 1 PM on 10 March',
      now: '2024-03-20T09:15:00-04:00',
      date: { year: 2024, month: 3, day: 9 },
      time: { hours: 12, minutes: 0 },
      previous: '2024-03-08 12:00 PM',
      after: '2024-03-10 01:00 PM',
    },
    {
      name: 'fall back: 24 hours after noon on 2 November is 11 AM on 3 November',
      now: '2024-11-20T09:15:00-05:00',
      date: { year: 2024, month: 11, day: 2 },
      time: { hours: 12, minutes: 0 },
      previous: '2024-11-01 12:00 PM',
      after: '2024-11-03 11:00 AM',
    },
    {
      name: '24 hours before 1 PM on 10 March is noon on 9 March',
      now: '2024-03-20T09:15:00-04:00',
      date: { year: 2024, month: 3, day: 10 },
      time: { hours: 13, minutes: 0 },
      previous: '2024-03-09 12:00 PM',
      after: '2024-03-11 01:00 PM',
    },
  ];
  for (const c of dstCases) {
    test.describe(() => {
      test.use({ now: c.now });

      test(`counts elapsed hours across a clock change (${c.name})`, async ({ app: page }) => {
        await pickMoment(page, 'en-US', c.date, c.time);
        await pressHour(page, '24h');
        await expectResults(page, resultsFor('en-US', 24, c.previous, c.after));
      });
    });
  }

  test('changes nothing while the date or the time is missing, then calculates', async ({
    app: page,
  }) => {
    await pressHour(page, '24h');
    await settle();
    expect(await readResults(page)).toEqual(atStart('en-US'));

    await pickDate(page, 'en-US', MARCH_5);
    await pressHour(page, '48h');
    await settle();
    expect(await readResults(page)).toEqual(atStart('en-US'));

    // The pick that completes the inputs calculates with the N pressed before it.
    await pickTime(page, 'en-US', HALF_PAST_ONE_PM);
    await expectResults(
      page,
      resultsFor('en-US', 48, '2024-03-03 01:30 PM', '2024-03-07 01:30 PM'),
    );
    await pressHour(page, '72h');
    const expected = resultsFor('en-US', 72, '2024-03-02 01:30 PM', '2024-03-08 01:30 PM');
    await expectResults(page, expected);
  });

  test('keeps the 1-hour results when -1h brings N to 0, until home is shown again', async ({
    app: page,
  }) => {
    await pickMoment(page, 'en-US', MARCH_5, HALF_PAST_ONE_PM);
    await pressHour(page, '+1h');
    const oneHour = resultsFor('en-US', 1, '2024-03-05 12:30 PM', '2024-03-05 02:30 PM');
    await expectResults(page, oneHour);

    await pressHour(page, '-1h');
    await settle();
    expect(await readResults(page)).toEqual(oneHour);
    // At 0 it stays at 0: a later +1h gives 1 hour again, not 0.
    await pressHour(page, '-1h');
    await settle();
    expect(await readResults(page)).toEqual(oneHour);

    // Coming back from settings rebuilds home: labels for 0 hours beside the last results.
    await openSettings(page);
    await closeSettings(page, 'en-US', 'ok button');
    const zeroLabels = resultsFor('en-US', 0, oneHour.previousValue, oneHour.afterValue);
    await expectResults(page, zeroLabels);

    await pressHour(page, '+1h');
    await expectResults(page, oneHour);
  });

  test('recalculates at each new pick, so the results and the copy follow the fields', async ({
    app: page,
  }) => {
    await pickMoment(page, 'en-US', MARCH_5, HALF_PAST_ONE_PM);
    await pressHour(page, '24h');
    await expectResults(
      page,
      resultsFor('en-US', 24, '2024-03-04 01:30 PM', '2024-03-06 01:30 PM'),
    );

    await pickDate(page, 'en-US', { year: 2024, month: 3, day: 12 });
    await expectResults(
      page,
      resultsFor('en-US', 24, '2024-03-11 01:30 PM', '2024-03-13 01:30 PM'),
    );
    await pickTime(page, 'en-US', { hours: 8, minutes: 5 });
    expect(await fieldText(page, 'date')).toBe('2024-03-12');
    expect(await fieldText(page, 'time')).toBe('8:05 AM');
    await expectResults(
      page,
      resultsFor('en-US', 24, '2024-03-11 08:05 AM', '2024-03-13 08:05 AM'),
    );
    expect(await copyResult(page, 'previous')).toBe('2024-03-11 08:05 AM');
  });

  for (const [what, field] of [
    ['date picker closed with its X', 'date'],
    ['time picker cancelled', 'time'],
  ] as const) {
    test(`keeps the earlier pick when the ${what}`, async ({ app: page }) => {
      await pickMoment(page, 'en-US', MARCH_5, HALF_PAST_ONE_PM);
      if (field === 'date') {
        await pickDate(page, 'en-US', { year: 2024, month: 3, day: 20 }, { dismiss: true });
      } else {
        await pickTime(page, 'en-US', { hours: 9, minutes: 45 }, { dismiss: true });
      }
      expect(await fieldText(page, 'date')).toBe('2024-03-05');
      expect(await fieldText(page, 'time')).toBe('1:30 PM');
      // The store kept the earlier pick too.
      await pressHour(page, '24h');
      const expected = resultsFor('en-US', 24, '2024-03-04 01:30 PM', '2024-03-06 01:30 PM');
      await expectResults(page, expected);
    });
  }

  type MidnightCase = {
    clock: string;
    storage: Record<string, string>;
    field: string;
    previous: string;
    after: string;
  };
  const midnightCases: MidnightCase[] = [
    {
      clock: '24-hour',
      storage: { eTime: '1' },
      field: '00:05',
      previous: '2024-03-04 23:05',
      after: '2024-03-05 01:05',
    },
    {
      clock: '12-hour',
      storage: {},
      field: '12:05 AM',
      previous: '2024-03-04 11:05 PM',
      after: '2024-03-05 01:05 AM',
    },
  ];

  for (const { clock, storage, field, previous, after } of midnightCases) {
    test.describe(() => {
      test.use({ storage });

      test(`takes five past midnight on the ${clock} clock`, async ({ app: page }) => {
        await openTimePicker(page);
        expect(await timePickerIs12Hour(page)).toBe(clock === '12-hour');
        await dismissPicker(page, 'en-US');

        await pickMoment(page, 'en-US', MARCH_5, { hours: 0, minutes: 5 });
        expect(await fieldText(page, 'time')).toBe(field);
        // Either way the calculation starts from 00:05.
        await pressHour(page, '+1h');
        await expectResults(page, resultsFor('en-US', 1, previous, after));
      });
    });
  }
});

test.describe('the date picker', () => {
  // "Now" in 2000 keeps the walk to the first months short.
  test.use({ now: '2000-03-15T10:00:00-05:00' });

  test('opens on today and offers 1 January 2000 as its first day', async ({ app: page }) => {
    const picker = await openDatePicker(page);
    const texts = textsFor('en-US').datePicker;
    expect(await picker.getByRole('button', { name: 'March 2000' }).count()).toBe(1);

    await picker.getByRole('button', { name: 'March 2000' }).click();
    const toTheStart = await scrollYearList(
      page,
      () => false,
      () => -1,
    );
    expect(Math.min(...toTheStart)).toBe(2000);
    await chooseYear(page, 2000);

    await goToMonth(page, 'en-US', { year: 2000, month: 1 });
    // There is no month before January 2000.
    expect(
      await picker.getByRole('button', { name: texts.previous, exact: true }).isDisabled(),
    ).toBe(true);
    expect(await picker.getByRole('button', { name: 'January 2000' }).count()).toBe(1);
    const firstDay = await dayButton(page, 'en-US', { year: 2000, month: 1, day: 1 });
    expect(await firstDay.isEnabled()).toBe(true);

    await firstDay.click();
    await picker.getByRole('button', { name: texts.save, exact: true }).click();
    await picker.waitFor({ state: 'hidden' });
    expect(await fieldText(page, 'date')).toBe('2000-01-01');
  });

  test('offers 1 January 2101 as its last day', async ({ app: page }) => {
    const picker = await openDatePicker(page);
    await picker.getByRole('button', { name: 'March 2000' }).click();
    const toTheEnd = await scrollYearList(
      page,
      () => false,
      () => 1,
    );
    expect(Math.max(...toTheEnd)).toBe(2101);
    await chooseYear(page, 2101);
    await goToMonth(page, 'en-US', { year: 2101, month: 1 });
    const day = (n: number) => dayButton(page, 'en-US', { year: 2101, month: 1, day: n });
    expect(await (await day(1)).isEnabled()).toBe(true);
    expect(await (await day(2)).isDisabled()).toBe(true);
    expect(await (await day(31)).isDisabled()).toBe(true);
    await dismissPicker(page, 'en-US');

    await pickDate(page, 'en-US', { year: 2101, month: 1, day: 1 });
    expect(await fieldText(page, 'date')).toBe('2101-01-01');
  });
});

test.describe('copying a result', () => {
  test('puts exactly the shown value on the clipboard, and says so', async ({ app: page }) => {
    await pickMoment(page, 'en-US', MARCH_5, HALF_PAST_ONE_PM);
    await pressHour(page, '24h');
    const shown = resultsFor('en-US', 24, '2024-03-04 01:30 PM', '2024-03-06 01:30 PM');
    await expectResults(page, shown);
    expect(await copyResult(page, 'previous')).toBe(shown.previousValue);
    // Shown beside the button, in a live region that screen readers follow.
    const note = page.getByTestId('previous-copied');
    await expect(note).toHaveText(appText('en-US', 'copied'));
    await expect(page.locator('[aria-live="polite"]').filter({ has: note })).toHaveCount(1);
    expect(await copyResult(page, 'after')).toBe(shown.afterValue);
    await expect(page.getByTestId('after-copied')).toBeVisible();
    // It goes after a moment.
    await expect(note).toHaveCount(0, { timeout: 5_000 });

    // After a new calculation the buttons copy the new values.
    await pressHour(page, '+1h');
    const next = resultsFor('en-US', 25, '2024-03-04 12:30 PM', '2024-03-06 02:30 PM');
    await expectResults(page, next);
    expect(await copyResult(page, 'previous')).toBe(next.previousValue);
    expect(await copyResult(page, 'after')).toBe('2024-03-06 02:30 PM');
  });

  test('keeps what the clipboard holds while there is no result', async ({ app: page }) => {
    await writeClipboard(page, 'kept');
    for (const result of ['previous', 'after']) {
      const button = page.getByTestId(`${result}-copy`);
      await expect(button).toBeDisabled();
      await button.click({ force: true });
      // Nor is it in the Tab order.
      await expect(button).toHaveAttribute('tabindex', '-1');
    }
    await settle();
    expect(await readClipboard(page)).toBe('kept');
    await expect(page.getByTestId('previous-copied')).toHaveCount(0);

    await pickMoment(page, 'en-US', MARCH_5, HALF_PAST_ONE_PM);
    await pressHour(page, '24h');
    await expect(page.getByTestId('after-copy')).toBeEnabled();
  });
});

test.describe('settings', () => {
  type FormatCase = { date: EDate; time: ETime; previous: string; after: string };
  const formatCases: FormatCase[] = [
    { date: 2, time: 1, previous: '04-03-2024 13:30', after: '06-03-2024 13:30' },
    { date: 1, time: 1, previous: '03-04-2024 13:30', after: '03-06-2024 13:30' },
    { date: 1, time: 0, previous: '03-04-2024 01:30 PM', after: '03-06-2024 01:30 PM' },
    { date: 0, time: 0, previous: '2024-03-04 01:30 PM', after: '2024-03-06 01:30 PM' },
  ];

  test('applies each chosen format to the results underneath and keeps the field texts', async ({
    app: page,
  }) => {
    await pickMoment(page, 'en-US', MARCH_5, HALF_PAST_ONE_PM);
    await pressHour(page, '24h');
    await expectResults(
      page,
      resultsFor('en-US', 24, '2024-03-04 01:30 PM', '2024-03-06 01:30 PM'),
    );

    for (const c of formatCases) {
      await openSettings(page);
      await chooseDateFormat(page, c.date);
      await chooseTimeFormat(page, c.time);
      await closeSettings(page, 'en-US', 'ok button');
      const expected = resultsFor('en-US', 24, c.previous, c.after);
      await expectResults(page, expected, JSON.stringify(c));
      // The fields keep the form they were written in.
      expect([await fieldText(page, 'date'), await fieldText(page, 'time')]).toEqual([
        '2024-03-05',
        '1:30 PM',
      ]);
    }
  });

  test('has no privacy row and no banner in the browser, which asks nobody for consent', async ({
    app: page,
  }) => {
    const settings = await openSettings(page);
    await settings.getByText(appText('en-US', 'rateApp')).waitFor();
    expect(await settings.getByTestId('privacy-options').count()).toBe(0);
    expect(await settings.getByText(appText('en-US', 'privacyOptions')).count()).toBe(0);
    await closeSettings(page, 'en-US', 'ok button');
    expect(await page.getByTestId('banner-slot').innerHTML()).toBe('');
  });

  test('writes the next picks in the formats chosen since', async ({ app: page }) => {
    await openSettings(page);
    await chooseDateFormat(page, 1);
    await chooseTimeFormat(page, 1);
    await closeSettings(page, 'en-US', 'header back');
    await openTimePicker(page);
    expect(await timePickerIs12Hour(page)).toBe(false);
    await dismissPicker(page, 'en-US');

    await pickMoment(page, 'en-US', MARCH_5, HALF_PAST_ONE_PM);
    expect(await fieldText(page, 'date')).toBe('03-05-2024');
    expect(await fieldText(page, 'time')).toBe('13:30');
  });

  test('keeps the chosen formats across a reload, but not the picks or results', async ({
    app: page,
  }) => {
    await pickMoment(page, 'en-US', MARCH_5, HALF_PAST_ONE_PM);
    await pressHour(page, '24h');
    await openSettings(page);
    await chooseDateFormat(page, 2);
    await chooseTimeFormat(page, 1);
    await closeSettings(page, 'en-US', 'ok button');
    await expectResults(page, resultsFor('en-US', 24, '04-03-2024 13:30', '06-03-2024 13:30'));

    await page.reload();
    await waitForApp(page);
    expect(await readResults(page)).toEqual(atStart('en-US'));
    expect([await fieldText(page, 'date'), await fieldText(page, 'time')]).toEqual(['', '']);

    await pickMoment(page, 'en-US', MARCH_5, HALF_PAST_ONE_PM);
    expect([await fieldText(page, 'date'), await fieldText(page, 'time')]).toEqual([
      '05-03-2024',
      '13:30',
    ]);
    await pressHour(page, '48h');
    const expected = resultsFor('en-US', 48, '03-03-2024 13:30', '07-03-2024 13:30');
    await expectResults(page, expected);
  });

  type StoredCase = { name: string; storage: Record<string, string>; previous: string };
  const storedCases: StoredCase[] = [
    { name: 'nothing stored', storage: {}, previous: '2024-03-04 01:30 PM' },
    {
      name: 'day-month-year, 24-hour',
      storage: { eDate: '2', eTime: '1' },
      previous: '04-03-2024 13:30',
    },
    { name: 'eDate "garbage"', storage: { eDate: 'garbage' }, previous: '2024-03-04 01:30 PM' },
    { name: 'out of range', storage: { eDate: '3', eTime: '-1' }, previous: '2024-03-04 01:30 PM' },
    { name: 'eTime "1.5"', storage: { eDate: '1', eTime: '1.5' }, previous: '03-04-2024 01:30 PM' },
  ];

  for (const { name, storage, previous } of storedCases) {
    test.describe(() => {
      test.use({ storage });

      test(`starts from the stored formats (${name})`, async ({ app: page }) => {
        await pickMoment(page, 'en-US', MARCH_5, HALF_PAST_ONE_PM);
        await pressHour(page, '24h');
        await expect.poll(async () => (await readResults(page)).previousValue).toBe(previous);
      });
    });
  }

  type CheckedCase = { name: string; storage: Record<string, string>; checked: string[] };
  const checkedCases: CheckedCase[] = [
    { name: 'nothing stored', storage: {}, checked: optionIds(EDate.yy_mm_dd, ETime.h12) },
    {
      name: 'day-month-year, 24-hour',
      storage: { eDate: '2', eTime: '1' },
      checked: optionIds(EDate.dd_mm_yy, ETime.h24),
    },
    {
      name: 'eDate "garbage"',
      storage: { eDate: 'garbage', eTime: '1' },
      checked: optionIds(EDate.yy_mm_dd, ETime.h24),
    },
  ];

  for (const { name, storage, checked } of checkedCases) {
    test.describe(() => {
      test.use({ storage });

      test(`marks the stored choice as checked (${name})`, async ({ app: page }) => {
        await openSettings(page);
        await expect.poll(() => checkedOptions(page)).toEqual(checked);
      });
    });
  }

  test('marks a choice as checked at once, on reopening and after a reload', async ({
    app: page,
  }) => {
    await openSettings(page);
    await chooseDateFormat(page, 1);
    await chooseTimeFormat(page, 1);
    const chosen = optionIds(EDate.mm_dd_yy, ETime.h24);
    await expect.poll(() => checkedOptions(page)).toEqual(chosen);
    await closeSettings(page, 'en-US', 'browser back');

    await openSettings(page);
    await expect.poll(() => checkedOptions(page)).toEqual(chosen);
    await closeSettings(page, 'en-US', 'ok button');

    await page.reload();
    await waitForApp(page);
    await openSettings(page);
    await expect.poll(() => checkedOptions(page)).toEqual(chosen);
  });

  const closeWays: CloseWay[] = ['ok button', 'header back', 'browser back'];

  for (const way of closeWays) {
    test(`closes with the ${way} and reports "/" at start and at each return only`, async ({
      app: page,
      pageLog,
    }) => {
      await expectScreenViews(page, pageLog, ['/']);
      // The pickers are dialogs, not pages: opening and closing them reports nothing.
      await openDatePicker(page);
      await dismissPicker(page, 'en-US');
      await openTimePicker(page);
      await dismissPicker(page, 'en-US');
      await settle();
      expect(pageLog.screenViews).toEqual(['/']);

      for (const visit of [1, 2]) {
        await openSettings(page);
        await settle();
        expect(pageLog.screenViews, `visit ${visit}`).toEqual(Array(visit).fill('/'));
        await closeSettings(page, 'en-US', way);
        await expectScreenViews(page, pageLog, Array(visit + 1).fill('/'));
      }
      expect(pageLog.screenViews).toEqual(['/', '/', '/']);
      // Home works as before.
      await pickMoment(page, 'en-US', MARCH_5, HALF_PAST_ONE_PM);
      await pressHour(page, '24h');
      const expected = resultsFor('en-US', 24, '2024-03-04 01:30 PM', '2024-03-06 01:30 PM');
      await expectResults(page, expected);
    });
  }

  // The browser build links to Google Play, and to its own copy of the policy (below).
  const expectStoreLink = (url: URL, path: string) => {
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe(path);
    expect([...url.searchParams.keys()]).toEqual(['id']);
    expect(url.searchParams.get('id')).not.toBe('');
  };
  const linkChecks: [LinkKey, (url: URL) => void][] = [
    ['moreApp', (url) => expectStoreLink(url, '/store/apps/developer')],
    ['rateApp', (url) => expectStoreLink(url, '/store/apps/details')],
  ];
  for (const [key, check] of linkChecks) {
    test(`opens the ${key} page in a new window and stays usable`, async ({
      app: page,
      context,
      pageLog,
    }) => {
      const settings = await openSettings(page);
      const popupOpened = context.waitForEvent('page');
      const appOrigin = new URL(page.url()).origin;
      const requested = context.waitForEvent(
        'request',
        (request) => new URL(request.url()).origin !== appOrigin,
      );
      await settings.getByRole('button', { name: appText('en-US', key), exact: true }).click();
      const popup = await popupOpened;
      const url = new URL((await requested).url());
      // There is no network here, so the page cannot load; only that failed load may be logged.
      const escaped = url.href.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      pageLog.allow(new RegExp(`^Failed to load resource: net::ERR_[A-Z_]+ \\(${escaped}`));
      await popup.close();

      check(url);

      await chooseDateFormat(page, 2);
      await closeSettings(page, 'en-US', 'ok button');
      await pickDate(page, 'en-US', MARCH_5);
      expect(await fieldText(page, 'date')).toBe('05-03-2024');
    });
  }

  // A build without PRIVACY_POLICY_URL, as the browser tests' is, opens its own policy page.
  for (const [place, language] of [
    [NEW_YORK, 'en'],
    [SEOUL, 'ko'],
  ] as const) {
    test.describe(() => {
      test.use(place);

      test(`opens the build's own privacy policy in the app's language (${language})`, async ({
        app: page,
        context,
      }) => {
        const settings = await openSettings(page);
        const popupOpened = context.waitForEvent('page');
        await settings
          .getByRole('button', { name: appText(place.locale, 'privacyPolicy'), exact: true })
          .click();
        const popup = await popupOpened;
        const popupLog = watchPage(popup);
        await expect(popup).toHaveURL(`${new URL(page.url()).origin}/privacy/${language}/`);
        await expect(popup.locator('html')).toHaveAttribute('lang', language);
        await expect(popup.getByRole('heading', { level: 1 })).toContainText('Hours Calc');
        // Filled in at export: no placeholder is left.
        expect(await popup.locator('main').textContent()).not.toContain('{{');
        await popup.close();
        expect(popupLog.errors).toEqual([]);
        await expect(settings).toBeVisible();
      });
    });
  }
});

test.describe('in Korean', () => {
  test.use(SEOUL);

  test('shows Korean labels and 오전/오후 in 12-hour results', async ({ app: page }) => {
    expect(await readResults(page)).toEqual(atStart('ko-KR'));
    expect(await page.getByRole('button', { name: appText('ko-KR', 'hintDate') }).count()).toBe(1);

    await pickMoment(page, 'ko-KR', MARCH_5, HALF_PAST_ONE_PM);
    expect(await fieldText(page, 'date')).toBe('2024-03-05');
    expect(await fieldText(page, 'time')).toBe('오후 1:30');
    await pressHour(page, '24h');
    const afternoon = resultsFor('ko-KR', 24, '2024-03-04 01:30 오후', '2024-03-06 01:30 오후');
    expect(afternoon.previousLabel).toBe('이전 (-24h)');
    await expectResults(page, afternoon);
    expect(await copyResult(page, 'after')).toBe('2024-03-06 01:30 오후');
    await expect(page.getByTestId('after-copied')).toHaveText(appText('ko-KR', 'copied'));

    await pickTime(page, 'ko-KR', { hours: 9, minutes: 5 });
    expect(await fieldText(page, 'time')).toBe('오전 9:05');
    await pressHour(page, '+1h');
    const morning = resultsFor('ko-KR', 25, '2024-03-04 08:05 오전', '2024-03-06 10:05 오전');
    await expectResults(page, morning);
  });

  test('shows the settings page in Korean and applies its choices', async ({ app: page }) => {
    await pickMoment(page, 'ko-KR', MARCH_5, HALF_PAST_ONE_PM);
    await pressHour(page, '24h');
    const settings = await openSettings(page);
    for (const key of [DATE_FORMS.heading, TIME_FORMS.heading]) {
      expect(await settings.getByRole('heading', { name: appText('ko-KR', key) }).count()).toBe(1);
    }
    for (const { caption: key } of [...DATE_FORMS.options, ...TIME_FORMS.options]) {
      expect(await settings.getByRole('radio', { name: appText('ko-KR', key) }).count()).toBe(1);
    }
    for (const key of ['moreApp', 'rateApp', 'privacyPolicy', 'ok'] as const) {
      expect(await settings.getByRole('button', { name: appText('ko-KR', key) }).count()).toBe(1);
    }
    await chooseTimeFormat(page, 1);
    await closeSettings(page, 'ko-KR', 'ok button');
    const expected = resultsFor('ko-KR', 24, '2024-03-04 13:30', '2024-03-06 13:30');
    await expectResults(page, expected);
  });
});
