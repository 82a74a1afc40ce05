import type { ConsoleMessage, Page } from '@playwright/test';

import { expect, NEW_YORK, SEOUL, test } from './fixtures';
import { fieldText, openDatePicker, openTimePicker, pickDate, pickTime, textsFor } from './helpers';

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
