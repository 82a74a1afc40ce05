import type { ConsoleMessage, Page } from 'playwright-core';

import type { App, AppOptions } from './harness';
import { PHONE, closeBrowser, expectNoConsoleErrors, openApp } from './harness';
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

const NEW_YORK: AppOptions = {
  locale: 'en-US',
  timezoneId: 'America/New_York',
  now: '2024-03-20T09:15:00-04:00',
  ...PHONE,
};
const SEOUL: AppOptions = {
  locale: 'ko-KR',
  timezoneId: 'Asia/Seoul',
  now: '2024-03-20T09:15:00+09:00',
  ...PHONE,
};

let app: App | undefined;

afterEach(async () => {
  try {
    expectNoConsoleErrors(app);
  } finally {
    await app?.close();
    app = undefined;
  }
});

afterAll(closeBrowser);

async function start(options: AppOptions): Promise<Page> {
  app = await openApp(options);
  await app.page.getByTestId('home-screen').waitFor({ state: 'visible' });
  return app.page;
}

const picker = (page: Page) => page.getByRole('dialog');

describe('the time picker keyboard', () => {
  it.each([
    ['a leading zero', { hours: 7, minutes: 5 }, '7:05 AM'],
    ['12 AM as midnight', { hours: 0, minutes: 5 }, '12:05 AM'],
    ['12 PM as noon', { hours: 12, minutes: 5 }, '12:05 PM'],
    ['an evening hour', { hours: 19, minutes: 40 }, '7:40 PM'],
  ])('takes %s as typed', async (_name, time, shown) => {
    const page = await start(NEW_YORK);
    await pickTime(page, 'en-US', time);
    expect(await fieldText(page, 'time')).toBe(shown);
  });
});

describe('a typed date', () => {
  async function typeDate(page: Page, text: string) {
    await openDatePicker(page);
    await picker(page).getByRole('button', { name: 'Type in date', exact: true }).click();
    const input = picker(page).getByRole('textbox').first();
    await input.fill('');
    await input.pressSequentially(text);
  }

  it.each([
    ['before the first day', '12311999', /Must be between 01\/01\/2000 - 01\/01\/2101/],
    ['after the last day', '01022101', /Must be between/],
    ['that does not exist', '02302024', /Day is not allowed/],
  ])('%s is refused, not saved as today', async (_name, digits, message) => {
    const page = await start(NEW_YORK);
    await pickDate(page, 'en-US', { year: 2024, month: 3, day: 5 });
    await typeDate(page, digits);
    await picker(page).getByText(message).waitFor();
    const save = picker(page).getByRole('button', { name: 'Save', exact: true });
    expect(await save.isDisabled()).toBe(true);
    await picker(page).getByRole('button', { name: 'Close', exact: true }).click();
    expect(await fieldText(page, 'date')).toBe('2024-03-05');
  });

  it('in Korean fills the "YYYY. MM. DD." form from digits alone', async () => {
    const page = await start(SEOUL);
    await openDatePicker(page);
    await picker(page).getByRole('button', { name: '날짜 입력', exact: true }).click();
    const input = picker(page).getByRole('textbox').first();
    await input.fill('');
    await input.pressSequentially('20240229');
    expect(await input.inputValue()).toBe('2024. 02. 29.');
    await picker(page).getByRole('button', { name: '저장', exact: true }).click();
    await picker(page).waitFor({ state: 'detached' });
    expect(await fieldText(page, 'date')).toBe('2024-02-29');
  });

  it('in range is saved as typed', async () => {
    const page = await start(NEW_YORK);
    await typeDate(page, '02292024');
    await picker(page).getByRole('button', { name: 'Save', exact: true }).click();
    await picker(page).waitFor({ state: 'detached' });
    expect(await fieldText(page, 'date')).toBe('2024-02-29');
  });
});

describe("the browser's Back", () => {
  it.each([
    ['date', openDatePicker],
    ['time', openTimePicker],
  ] as const)('closes the open %s picker and keeps the page and the picks', async (_, open) => {
    const page = await start(NEW_YORK);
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
});

describe('the calendar by keyboard', () => {
  const focusedName = (page: Page) =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

  it('Tab never reaches the hidden year list', async () => {
    const page = await start(NEW_YORK);
    await openDatePicker(page);
    const reached: string[] = [];
    for (let step = 0; step < 50; step++) {
      await page.keyboard.press('Tab');
      reached.push(await focusedName(page));
    }
    expect(reached.filter((name) => /^\d{4}$/.test(name))).toEqual([]);
    expect(reached).toContain('Wednesday, March 20, 2024');
  });

  it('arrow keys move between days and stop at the last one there is', async () => {
    const page = await start(NEW_YORK);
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

describe('Korean pickers', () => {
  it('speak Korean throughout', async () => {
    const page = await start(SEOUL);
    const texts = textsFor('ko-KR');
    await openDatePicker(page);
    await picker(page).getByRole('button', { name: '2024년 3월', exact: true }).waitFor();
    await picker(page)
      .getByRole('button', { name: '2024년 3월 20일 수요일', exact: true })
      .waitFor();
    await picker(page).getByRole('button', { name: texts.datePicker.close, exact: true }).click();

    await openTimePicker(page);
    expect(await picker(page).getByRole('radio', { name: '오전', exact: true }).isChecked()).toBe(
      true,
    );
    expect(await picker(page).getByRole('radio', { name: '오후', exact: true }).count()).toBe(1);
    await picker(page).getByRole('button', { name: '시간 입력', exact: true }).click();
    await picker(page).getByRole('textbox', { name: '시', exact: true }).waitFor();
    await picker(page).getByRole('textbox', { name: '분', exact: true }).waitFor();
    await picker(page).getByRole('button', { name: '시계에서 시간 선택', exact: true }).waitFor();
  });
});

it('opening and using both pickers logs no warning', async () => {
  const page = await start(NEW_YORK);
  const warnings: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openDatePicker(page);
  // The typed-date view cross-fades in: the animation that once asked for the native driver.
  await picker(page).getByRole('button', { name: 'Type in date', exact: true }).click();
  await picker(page).getByRole('button', { name: 'Pick date from calendar', exact: true }).click();
  await picker(page).getByRole('button', { name: 'Close', exact: true }).click();
  await pickTime(page, 'en-US', { hours: 13, minutes: 30 });
  expect(warnings).toEqual([]);
});
