import type { ConsoleMessage, Page } from '@playwright/test';

import { expect, NEW_YORK, SEOUL, test } from './fixtures';
import {
  dayButton,
  fieldText,
  goToMonth,
  openDatePicker,
  openTimePicker,
  pickDate,
  pickTime,
  textsFor,
} from './helpers';

// The pickers' faults that only a browser shows: keyboard entry, Tab order and arrow keys,
// the browser's Back, the console of the production build.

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

test.describe('a typed date', () => {
  async function typeDate(page: Page, text: string) {
    await openDatePicker(page);
    await picker(page).getByRole('button', { name: EN.datePicker.typeInDate, exact: true }).click();
    const input = picker(page).getByRole('textbox').first();
    await input.fill('');
    await input.pressSequentially(text);
  }

  for (const [name, digits, message] of [
    ['before the first day', '12311999', EN.datePicker.mustBeBetween('01/01/2000', '01/01/2101')],
    ['after the last day', '01022101', EN.datePicker.mustBeBetween('01/01/2000', '01/01/2101')],
    ['that does not exist', '02302024', EN.datePicker.dateIsDisabled],
  ] as const) {
    test(`${name} is refused, not saved as today`, async ({ app: page }) => {
      await pickDate(page, 'en-US', { year: 2024, month: 3, day: 5 });
      await typeDate(page, digits);
      await picker(page).getByText(message).waitFor();
      const save = picker(page).getByRole('button', { name: EN.datePicker.save, exact: true });
      expect(await save.isDisabled()).toBe(true);
      await picker(page).getByRole('button', { name: EN.datePicker.close, exact: true }).click();
      expect(await fieldText(page, 'date')).toBe('2024-03-05');
    });
  }

  test.describe(() => {
    test.use(SEOUL);

    test('in Korean fills the "YYYY. MM. DD." form from digits alone', async ({ app: page }) => {
      await openDatePicker(page);
      await picker(page)
        .getByRole('button', { name: KO.datePicker.typeInDate, exact: true })
        .click();
      const input = picker(page).getByRole('textbox').first();
      await input.fill('');
      await input.pressSequentially('20240229');
      expect(await input.inputValue()).toBe('2024. 02. 29.');
      await picker(page).getByRole('button', { name: KO.datePicker.save, exact: true }).click();
      await picker(page).waitFor({ state: 'detached' });
      expect(await fieldText(page, 'date')).toBe('2024-02-29');
    });
  });

  test('in range is saved as typed', async ({ app: page }) => {
    await typeDate(page, '02292024');
    await picker(page).getByRole('button', { name: EN.datePicker.save, exact: true }).click();
    await picker(page).waitFor({ state: 'detached' });
    expect(await fieldText(page, 'date')).toBe('2024-02-29');
  });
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
      await page.goBack();
      await picker(page).waitFor({ state: 'detached' });
      expect(page.url()).toBe(url);
      expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
      expect([await fieldText(page, 'date'), await fieldText(page, 'time')]).toEqual([
        '2024-03-05',
        '1:30 PM',
      ]);
    });
  }
});

test.describe('the calendar by keyboard', () => {
  const focusedName = (page: Page) =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

  test('Tab never reaches the hidden year list', async ({ app: page }) => {
    await openDatePicker(page);
    const reached: string[] = [];
    for (let step = 0; step < 50; step++) {
      await page.keyboard.press('Tab');
      reached.push(await focusedName(page));
    }
    expect(reached.filter((name) => /^\d{4}$/.test(name))).toEqual([]);
    expect(reached).toContain('Wednesday, March 20, 2024');
  });

  test('arrow keys move between days and stop at the last one there is', async ({ app: page }) => {
    await openDatePicker(page);
    await (await dayButton(page, 'en-US', { year: 2024, month: 3, day: 20 })).focus();
    const moves: [string, string][] = [
      ['ArrowRight', 'Thursday, March 21, 2024'],
      ['ArrowDown', 'Thursday, March 28, 2024'],
      ['ArrowLeft', 'Wednesday, March 27, 2024'],
      ['ArrowUp', 'Wednesday, March 20, 2024'],
    ];
    for (const [key, name] of moves) {
      await page.keyboard.press(key);
      expect(await focusedName(page)).toBe(name);
    }
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    expect(
      await (
        await dayButton(page, 'en-US', { year: 2024, month: 3, day: 27 })
      ).getAttribute('aria-pressed'),
    ).toBe('true');

    // The last day of the range: nothing after it to move to.
    await goToMonth(page, 'en-US', { year: 2101, month: 1 });
    await (await dayButton(page, 'en-US', { year: 2101, month: 1, day: 1 })).focus();
    await page.keyboard.press('ArrowRight');
    expect(await focusedName(page)).toBe('Saturday, January 1, 2101');
  });
});

test.describe('Korean pickers', () => {
  test.use(SEOUL);

  test('speak Korean throughout', async ({ app: page }) => {
    await openDatePicker(page);
    await page.getByRole('dialog', { name: '날짜 선택', exact: true }).waitFor();
    await picker(page).getByRole('button', { name: '2024년 3월', exact: true }).waitFor();
    await picker(page)
      .getByRole('button', { name: '2024년 3월 20일 수요일', exact: true })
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
    await picker(page).getByRole('textbox', { name: KO.datePicker.hour, exact: true }).waitFor();
    await picker(page).getByRole('textbox', { name: KO.datePicker.minute, exact: true }).waitFor();
    await picker(page).getByRole('button', { name: KO.timePicker.toClock, exact: true }).waitFor();
  });
});

test('opening and using both pickers logs no warning', async ({ app: page }) => {
  const warnings: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openDatePicker(page);
  // The typed-date view cross-fades in: the animation that once asked for the native driver.
  await picker(page).getByRole('button', { name: EN.datePicker.typeInDate, exact: true }).click();
  await picker(page)
    .getByRole('button', { name: EN.datePicker.pickDateFromCalendar, exact: true })
    .click();
  await picker(page).getByRole('button', { name: EN.datePicker.close, exact: true }).click();
  await pickTime(page, 'en-US', { hours: 13, minutes: 30 });
  expect(warnings).toEqual([]);
});
