import type { ConsoleMessage, Page } from '@playwright/test';

import { openHome } from './app_page';
import { expect, NEW_YORK, SEOUL, test } from './fixtures';
import {
  expectGone,
  fieldText,
  holdRequests,
  openDatePicker,
  openTimePicker,
  pickDate,
  pickTime,
  PICKERS_CHUNK,
  settle,
  textsFor,
} from './helpers';

// Both pickers in the browser: the clock's keyboard entry, the browser's Back, Korean texts, the
// console of the production build. The calendar's own cases: date_picker.e2e.ts.

test.use(NEW_YORK);

const EN = textsFor('en-US');
const KO = textsFor('ko-KR');

const picker = (page: Page) => page.getByRole('dialog');

test.describe('the time picker keyboard', () => {
  for (const [name, time, shown] of [
    ['a leading zero', { hours: 7, minutes: 5 }, '7:05 AM'],
    ['12 AM as midnight', { hours: 0, minutes: 5 }, '12:05 AM'],
    ['12 PM as noon', { hours: 12, minutes: 5 }, '12:05 PM'],
    ['an evening hour', { hours: 19, minutes: 40 }, '7:40 PM'],
  ] as const) {
    test(`takes ${name} as typed`, async ({ app: page }) => {
      await pickTime(page, 'en-US', time);
      expect(await fieldText(page, 'time')).toBe(shown);
    });
  }
});

test.describe("the browser's Back", () => {
  for (const [which, open] of [
    ['date', openDatePicker],
    ['time', openTimePicker],
  ] as const) {
    test(`closes the open ${which} picker and keeps the page and the picks`, async ({
      app: page,
    }) => {
      await pickDate(page, 'en-US', { year: 2024, month: 3, day: 5 });
      await pickTime(page, 'en-US', { hours: 13, minutes: 30 });
      const url = page.url();
      await open(page);
      // As a person would: not within the frames the dialog is drawn in.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await page.goBack();
      await picker(page).waitFor({ state: 'hidden' });
      expect(page.url()).toBe(url);
      await expect(page.getByTestId(`${which}-field`)).toBeFocused();
      expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
      expect([await fieldText(page, 'date'), await fieldText(page, 'time')]).toEqual([
        '2024-03-05',
        '1:30 PM',
      ]);
    });
  }
});

test.describe('Korean pickers', () => {
  test.use(SEOUL);

  test('speak Korean throughout', async ({ app: page }) => {
    await openDatePicker(page);
    await page.getByRole('dialog', { name: '날짜 선택', exact: true }).waitFor();
    await picker(page).getByRole('button', { name: '2024년 3월', exact: true }).waitFor();
    await picker(page)
      .getByRole('gridcell', { name: '2024년 3월 20일 수요일', exact: true })
      .waitFor();
    await picker(page).getByRole('button', { name: KO.datePicker.close, exact: true }).click();

    await openTimePicker(page);
    await page.getByRole('dialog', { name: '시간 선택', exact: true }).waitFor();
    expect(
      await picker(page).getByRole('radio', { name: KO.timePicker.am, exact: true }).isChecked(),
    ).toBe(true);
    expect(
      await picker(page).getByRole('radio', { name: KO.timePicker.pm, exact: true }).count(),
    ).toBe(1);
    await picker(page).getByRole('button', { name: KO.timePicker.toKeyboard, exact: true }).click();
    await picker(page).getByRole('textbox', { name: KO.timePicker.hour, exact: true }).waitFor();
    await picker(page).getByRole('textbox', { name: KO.timePicker.minute, exact: true }).waitFor();
    await picker(page).getByRole('button', { name: KO.timePicker.toClock, exact: true }).waitFor();
  });
});

test('opening and using both pickers logs no warning', async ({ app: page }) => {
  const warnings: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openDatePicker(page);
  await picker(page).getByRole('button', { name: EN.datePicker.typeInDate, exact: true }).click();
  await picker(page)
    .getByRole('button', { name: EN.datePicker.pickDateFromCalendar, exact: true })
    .click();
  await picker(page).getByRole('button', { name: EN.datePicker.close, exact: true }).click();
  await pickTime(page, 'en-US', { hours: 13, minutes: 30 });
  expect(warnings).toEqual([]);
});

test.describe("taps while the pickers' code is on its way", () => {
  test.use({ serviceWorkers: 'block' });

  const dialogs = (page: Page) => page.getByRole('dialog');
  const titles = { date: EN.datePicker.title, time: EN.timePicker.label } as const;

  for (const [first, later] of [
    ['date', 'time'],
    ['time', 'date'],
  ] as const) {
    test(`the ${first} field, then the ${later} field: only the ${later} picker opens`, async ({
      page,
    }) => {
      const release = await holdRequests(page, PICKERS_CHUNK);
      await openHome(page);
      await page.getByTestId(`${first}-field`).click();
      await page.getByTestId(`${later}-field`).click();
      // The later tap's field shows that its picker is coming, and only it.
      await expect(page.getByTestId(`${later}-field-busy`)).toBeVisible();
      await expect(page.getByTestId(`${first}-field-busy`)).toHaveCount(0);
      await release();

      await expect(page.getByRole('dialog', { name: titles[later], exact: true })).toBeVisible();
      await settle();
      await expect(dialogs(page)).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expectGone(dialogs(page));
      // The picker that lost is not waiting to open later.
      await page.getByTestId(`${later}-field`).click();
      await expect(page.getByRole('dialog', { name: titles[later], exact: true })).toBeVisible();
      await expect(dialogs(page)).toHaveCount(1);
    });
  }

  test('the date field, then the gear: settings open, and no picker over them', async ({
    page,
  }) => {
    const release = await holdRequests(page, PICKERS_CHUNK);
    await openHome(page);
    await page.getByTestId('date-field').click();
    await page.getByTestId('settings-button').click();
    const settings = page.getByTestId('settings-screen');
    await settings.waitFor({ state: 'visible' });
    const arrived = page.waitForResponse((response) => /\/pickers-[^/]*\.js$/.test(response.url()));
    await release();
    await arrived;
    // Time for a picker to open, were one still waiting.
    await settle(1_000);
    await expect(dialogs(page)).toHaveCount(0);

    await page.keyboard.press('Escape');
    await expectGone(settings);
    await settle();
    await expect(dialogs(page)).toHaveCount(0);
    await expect(page.getByTestId('date-field-busy')).toHaveCount(0);
    await openDatePicker(page);
    await expect(dialogs(page)).toHaveCount(1);
  });
});
