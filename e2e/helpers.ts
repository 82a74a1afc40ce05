import { setTimeout as sleep } from 'node:timers/promises';

import { AxeBuilder } from '@axe-core/playwright';
import { expect } from '@playwright/test';
import type { Locator, Page, Route } from '@playwright/test';

import type { PageLog } from './app_page';

import en from '../assets/translations/en-US.json';
import ko from '../assets/translations/ko-KR.json';
import type { EDate, ETime } from '../src/display_forms';
import { DATE_FORMS, TIME_FORMS, formOption } from '../src/display_forms';
import { HOUR_BUTTONS } from '../src/hour_buttons';
import type { LocaleFacts, SupportedLocaleTag } from '../src/locales';
import { LOCALES } from '../src/locales';
import type { TranslationKey } from '../src/localization';

/** A day on the calendar; `month` counts from 1. */
export type CalendarDay = { year: number; month: number; day: number };

/** A time of day on the 24-hour clock. */
export type ClockTime = { hours: number; minutes: number };

/** What a person reads on the home screen below the two fields. */
export type Results = {
  previousLabel: string;
  previousValue: string;
  afterLabel: string;
  afterValue: string;
};

/** The caption of an hour button, as "24h" (src/hour_buttons.ts). */
export type HourButton = string;

/** How a person leaves the settings page. */
export type CloseWay = 'ok button' | 'header back' | 'browser back';

/** The app's translation resources, by the locale they serve. */
const TRANSLATIONS: Record<SupportedLocaleTag, typeof en> = { 'en-US': en, 'ko-KR': ko };

type Texts = {
  /** The app's own translation resource. */
  app: typeof en;
  /** Captions of the date picker, which the app hands to it. */
  datePicker: LocaleFacts['datePickerTexts'];
  /** Captions of the time picker, which the app hands to it, and the locale's AM and PM. */
  timePicker: LocaleFacts['timePickerTexts'] & { am: string; pm: string };
  /** The caption of the settings page's back control. */
  back: string;
};

/** The texts a person sees in a browser set to `locale` ("en-US", "ko-KR"). */
export function textsFor(locale: string): Texts {
  if (!(locale in LOCALES)) throw new Error(`no texts for locale ${locale}`);
  const tag = locale as SupportedLocaleTag;
  const { datePickerTexts, timePickerTexts, dayPeriods, backLabel } = LOCALES[tag];
  return {
    app: TRANSLATIONS[tag],
    datePicker: datePickerTexts,
    timePicker: { ...timePickerTexts, am: dayPeriods.am, pm: dayPeriods.pm },
    back: backLabel,
  };
}

/** An app text with its "{}" placeholders filled in order. */
export function appText(locale: string, key: TranslationKey, args: string[] = []): string {
  let text: string = textsFor(locale).app[key];
  for (const arg of args) text = text.replace('{}', arg);
  return text;
}

/**
 * Waits until `locator` has left the page, looking every 25 ms: a closing animation ends
 * between Playwright's own looks, which grow to half a second apart.
 */
export async function expectGone(locator: Locator): Promise<void> {
  await expect.poll(() => locator.count(), { intervals: [25] }).toBe(0);
}

/** The web build's scripts: the start-up bundle and the chunks that arrive after it. */
export const BUNDLE = '**/_expo/static/js/**';
/** The chunk of both pickers' code (src/pickers/pickers.tsx), fetched after the first frame. */
export const PICKERS_CHUNK = '**/_expo/static/js/web/pickers-*.js';

/**
 * Holds back the page's requests for `url` (a glob) until the answered function is called, as
 * on a slow network. A service worker would answer past the page's routes: block it.
 */
export async function holdRequests(page: Page, url: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(url, (route) => (released ? route.continue() : void held.push(route)));
  return async () => {
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/** Lets the app handle a press that should change nothing, before the test looks again. */
export const settle = (ms = 300) => sleep(ms);

const textOf = async (locator: Locator) => (await locator.textContent()) ?? '';

export async function readResults(page: Page): Promise<Results> {
  const read = (id: string) => textOf(page.getByTestId(id));
  return {
    previousLabel: await read('previous-label'),
    previousValue: await read('previous-value'),
    afterLabel: await read('after-label'),
    afterValue: await read('after-value'),
  };
}

/** Waits until the results read `expected`; fails, saying `message`, if they do not in time. */
export async function expectResults(page: Page, expected: Results, message?: string) {
  await expect.poll(() => readResults(page), { message }).toEqual(expected);
}

/** The labels for N and the two values a person expects after a calculation. */
export function resultsFor(
  locale: string,
  n: number,
  previousValue: string,
  afterValue: string,
): Results {
  return {
    previousLabel: appText(locale, 'previous', [`-${n}h`]),
    previousValue,
    afterLabel: appText(locale, 'after', [`+${n}h`]),
    afterValue,
  };
}

export async function pressHour(page: Page, caption: HourButton): Promise<void> {
  const button = HOUR_BUTTONS.find((candidate) => candidate.caption === caption);
  if (!button) throw new Error(`no hour button "${caption}"`);
  await page.getByTestId(button.testID).click();
}

/** The value shown in the date or the time field: '' while the field shows its hint. */
export async function fieldText(page: Page, field: 'date' | 'time'): Promise<string> {
  const [value, hint] = [
    page.getByTestId(`${field}-field-input`),
    page.getByTestId(`${field}-field-hint`),
  ];
  // One or the other, never both.
  await expect(value.or(hint)).toHaveCount(1);
  return (await value.count()) > 0 ? ((await value.textContent()) ?? '') : '';
}

function dialog(page: Page): Locator {
  return page.getByRole('dialog');
}

/** A month's title as the page's own Intl writes it for `locale` ("March 2024", "2024년 3월"). */
function monthTitle(page: Page, locale: string, year: number, month: number): Promise<string> {
  return page.evaluate(
    ([tag, y, m]) =>
      new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric' }).format(
        new Date(y, m - 1, 15),
      ),
    [locale, year, month] as const,
  );
}

/** The calendar's month button: its name is a month title, in the locale's order. */
async function monthButton(page: Page, locale: string): Promise<Locator> {
  const parts = await page.evaluate(
    (tag) =>
      new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric' })
        .formatToParts(new Date(2000, 0, 15))
        .map(({ type, value }) => [type, value] as const),
    locale,
  );
  const pattern = parts
    .map(([type, value]) =>
      type === 'month'
        ? '\\S+'
        : type === 'year'
          ? '\\d{4}'
          : value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return dialog(page).getByRole('button', { name: new RegExp(`^${pattern}$`) });
}

/** The month and year the open date picker shows, read from its month button. */
async function shownMonth(page: Page, locale: string): Promise<{ year: number; month: number }> {
  const name = (await (await monthButton(page, locale)).getAttribute('aria-label')) ?? '';
  const year = Number(/\d{4}/.exec(name)?.[0]);
  for (let month = 1; month <= 12; month++) {
    if ((await monthTitle(page, locale, year, month)) === name) return { year, month };
  }
  throw new Error(`unknown month in "${name}"`);
}

/** Opens the date picker from the date field. */
export async function openDatePicker(page: Page): Promise<Locator> {
  await page.getByTestId('date-field').click();
  const picker = dialog(page);
  await picker.waitFor({ state: 'visible' });
  return picker;
}

/**
 * With the date picker open, goes to a month as a person would: the month button opens the
 * year list, a year is chosen there, and the arrows step to the month.
 */
export async function goToMonth(
  page: Page,
  locale: string,
  target: { year: number; month: number },
): Promise<void> {
  const texts = textsFor(locale).datePicker;
  const picker = dialog(page);
  let shown = await shownMonth(page, locale);
  if (shown.year !== target.year) {
    await (await monthButton(page, locale)).click();
    await chooseYear(page, target.year);
    // The same month of that year, or the nearest one in range.
    await picker.getByRole('grid').waitFor();
    shown = await shownMonth(page, locale);
  }
  while (shown.month !== target.month) {
    const forward = shown.month < target.month;
    await picker.getByRole('button', { name: forward ? texts.next : texts.previous }).click();
    const next = { year: shown.year, month: shown.month + (forward ? 1 : -1) };
    await picker
      .getByRole('button', { name: await monthTitle(page, locale, next.year, next.month) })
      .waitFor();
    shown = next;
  }
}

/** The years the open year list has drawn so far; the list draws more as it scrolls. */
export async function listedYears(page: Page): Promise<number[]> {
  const names = await dialog(page)
    .getByRole('button', { name: /^\d{4}$/ })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  return names.map(Number);
}

/**
 * Scrolls the open year list with the mouse wheel in `direction` (1 down, -1 up) until `done`
 * answers true for the years drawn or the list stops moving; answers the years drawn then.
 */
export async function scrollYearList(
  page: Page,
  done: (years: number[]) => boolean,
  direction: (years: number[]) => 1 | -1,
): Promise<number[]> {
  let years = await listedYears(page);
  for (let step = 0; step < 100 && !done(years); step++) {
    const middle = dialog(page).getByRole('button', {
      name: String(years[Math.floor(years.length / 2)]),
      exact: true,
    });
    const before = await middle.boundingBox();
    if (!before) throw new Error('the year list is not on screen');
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.wheel(0, direction(years) * 400);
    // A busy machine may apply the scroll late: only a list that stays put for a second has
    // reached its end.
    const moved = await expect
      .poll(async () => (await middle.boundingBox())?.y, { timeout: 1_000 })
      .not.toBe(before.y)
      .then(
        () => true,
        () => false,
      );
    years = await listedYears(page);
    if (!moved) break;
  }
  return years;
}

/** With the year list open, scrolls to `year` and taps it. */
export async function chooseYear(page: Page, year: number): Promise<void> {
  const button = dialog(page).getByRole('button', { name: String(year), exact: true });
  await scrollYearList(
    page,
    (years) => years.includes(year),
    (years) => (year > Math.max(...years) ? 1 : -1),
  );
  await button.click();
}

/** The cell of a day on the open date picker, named by its full date in `locale`. */
export async function dayButton(page: Page, locale: string, date: CalendarDay): Promise<Locator> {
  const name = await page.evaluate(
    ([tag, { year, month, day }]) =>
      new Intl.DateTimeFormat(tag, {
        weekday: 'long',
        year: 'numeric',
        month: 'long',
        day: 'numeric',
      }).format(new Date(year, month - 1, day)),
    [locale, date] as const,
  );
  return dialog(page).getByRole('gridcell', { name, exact: true });
}

/**
 * Picks a day in the real date picker: opens it from the field, goes to the month, taps the
 * day and saves, or closes the picker with its Close instead when `dismiss` is set.
 */
export async function pickDate(
  page: Page,
  locale: string,
  date: CalendarDay,
  { dismiss = false } = {},
): Promise<void> {
  const texts = textsFor(locale).datePicker;
  const picker = await openDatePicker(page);
  await goToMonth(page, locale, date);
  await (await dayButton(page, locale, date)).click();
  await picker
    .getByRole('button', { name: dismiss ? texts.close : texts.save, exact: true })
    .click();
  await expectGone(picker);
}

/** Opens the time picker from the time field. */
export async function openTimePicker(page: Page): Promise<Locator> {
  await page.getByTestId('time-field').click();
  const picker = dialog(page);
  await picker.waitFor({ state: 'visible' });
  return picker;
}

/** Whether the open time picker offers AM and PM, i.e. shows a 12-hour clock. */
export async function timePickerIs12Hour(page: Page): Promise<boolean> {
  return (await dialog(page).getByRole('radio').count()) > 0;
}

async function typeInto(input: Locator, text: string): Promise<void> {
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.pressSequentially(text);
}

/** Makes AM or PM the shown period of a 12-hour time picker; the shown one is checked. */
async function choosePeriod(page: Page, locale: string, period: 'am' | 'pm'): Promise<void> {
  const name = textsFor(locale).timePicker[period];
  const button = dialog(page).getByRole('radio', { name, exact: true });
  if (!(await button.isChecked())) await button.click();
}

/**
 * Picks a time in the real time picker and confirms it (or cancels, with `dismiss`). The hour
 * and minute are typed in the picker's keyboard mode, after choosing AM or PM on a 12-hour
 * clock (where 12 AM is midnight and 12 PM noon).
 */
export async function pickTime(
  page: Page,
  locale: string,
  time: ClockTime,
  { dismiss = false } = {},
): Promise<void> {
  const texts = textsFor(locale).timePicker;
  const picker = await openTimePicker(page);
  const twelveHour = await timePickerIs12Hour(page);
  const [hour, minute] = [picker.getByRole('textbox').nth(0), picker.getByRole('textbox').nth(1)];
  await picker.getByRole('button', { name: texts.toKeyboard, exact: true }).click();
  if (twelveHour) {
    await choosePeriod(page, locale, time.hours < 12 ? 'am' : 'pm');
    await typeInto(hour, String(time.hours % 12 || 12));
  } else {
    await typeInto(hour, String(time.hours).padStart(2, '0'));
  }
  await typeInto(minute, String(time.minutes).padStart(2, '0'));
  await picker
    .getByRole('button', { name: dismiss ? texts.cancel : texts.confirm, exact: true })
    .click();
  await expectGone(picker);
}

/** Closes the open date picker with its Close, or the open time picker with its Cancel. */
export async function dismissPicker(page: Page, locale: string): Promise<void> {
  const { datePicker, timePicker } = textsFor(locale);
  const picker = dialog(page);
  const close = picker.getByRole('button', { name: datePicker.close, exact: true });
  const cancel = picker.getByRole('button', { name: timePicker.cancel, exact: true });
  await close.or(cancel).click();
  await expectGone(picker);
}

/** Puts `text` on the clipboard, so a test can tell a later copy from what was there. */
export async function writeClipboard(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
}

export function readClipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Presses a result's copy button and answers what the clipboard then holds. */
export async function copyResult(page: Page, result: 'previous' | 'after'): Promise<string> {
  const marker = `\u0000before copy ${Date.now()}`;
  await writeClipboard(page, marker);
  await page.getByTestId(`${result}-copy`).click();
  await expect.poll(() => readClipboard(page)).not.toBe(marker);
  return readClipboard(page);
}

export async function openSettings(page: Page): Promise<Locator> {
  await page.getByTestId('settings-button').click();
  const settings = page.getByTestId('settings-screen');
  await settings.waitFor({ state: 'visible' });
  // Open once Back would close it: the page adds its history entry a frame after it shows.
  await expect
    .poll(() =>
      page.evaluate(() => (history.state as { pageDepth?: number } | null)?.pageDepth ?? 0),
    )
    .toBeGreaterThan(0);
  return settings;
}

/** Leaves the settings page by one of the three ways a person has, and waits for home. */
export async function closeSettings(page: Page, locale: string, way: CloseWay): Promise<void> {
  const ok = appText(locale, 'ok');
  const settings = page.getByTestId('settings-screen');
  switch (way) {
    case 'ok button':
      await settings.getByRole('button', { name: ok, exact: true }).click();
      break;
    case 'header back':
      await page.getByRole('button', { name: textsFor(locale).back, exact: true }).click();
      break;
    case 'browser back':
      await page.goBack();
      break;
  }
  await expectGone(settings);
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
}

/** The test ids of the settings page's options, date orders first. */
export const OPTION_IDS: readonly string[] = [...DATE_FORMS.options, ...TIME_FORMS.options].map(
  (option) => option.testID,
);

/** The test ids of the options a stored date order and time form check. */
export function optionIds(eDate: EDate, eTime: ETime): string[] {
  return [formOption(DATE_FORMS, eDate).testID, formOption(TIME_FORMS, eTime).testID];
}

/** Chooses a date order (its stored value, src/display_forms.ts) on the settings page. */
export async function chooseDateFormat(page: Page, value: EDate): Promise<void> {
  await page.getByTestId(formOption(DATE_FORMS, value).testID).click();
}

/** Chooses a time form (its stored value) on the settings page. */
export async function chooseTimeFormat(page: Page, value: ETime): Promise<void> {
  await page.getByTestId(formOption(TIME_FORMS, value).testID).click();
}

/** The test ids of the settings options that are marked as checked for assistive technology. */
export async function checkedOptions(page: Page): Promise<string[]> {
  const ids = OPTION_IDS;
  const checked = await Promise.all(
    ids.map((id) => page.getByRole('radio').and(page.getByTestId(id)).isChecked()),
  );
  return ids.filter((_, index) => checked[index]);
}

/**
 * Waits for the screen views the app reports, then a little longer, so that an extra one would
 * arrive, and checks them.
 */
export async function expectScreenViews(page: Page, log: PageLog, views: string[]): Promise<void> {
  await expect.poll(() => log.screenViews.length).toBeGreaterThanOrEqual(views.length);
  await page.waitForTimeout(500);
  expect(log.screenViews).toEqual(views);
}

/**
 * Colour pairs (text on background) that the app's palette fixes, with their contrast: colorMain
 * #26C6DA on white (the copy captions, 2.06:1) and white on it (the raised buttons' captions,
 * 2.06:1); colorSub #00ACC1 on white (the settings title and headings, 2.73:1) and white on it
 * (the time picker's selected boxes and AM/PM, 2.73:1). The contrast check passes over these
 * pairs and no other.
 */
export const PALETTE_PAIRS = new Set([
  '#26c6da on #ffffff',
  '#ffffff on #26c6da',
  '#00acc1 on #ffffff',
  '#ffffff on #00acc1',
]);

/**
 * Every finding of the accessibility engine on the page as it is, of every rule and impact,
 * except the contrast of the palette's fixed pairs.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => {
        if (violation.id !== 'color-contrast') return true;
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return !PALETTE_PAIRS.has(`${data.fgColor} on ${data.bgColor}`);
      })
      .map((node) => `${violation.id}: ${node.html}`),
  );
}

/** "#RRGGBB" as the browser writes a computed colour. */
export function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Whether the box lies wholly within the window. */
/** Runs the page's scripts `rate` times slower, as on a slower phone (1: this machine's speed). */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return (
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= size.width + 0.5 &&
    box.y + box.height <= size.height + 0.5
  );
}

/** A full use of the app: both pickers (chunks of their own) and a calculation, checked. */
export async function calculate(page: Page): Promise<void> {
  await pickDate(page, 'en-US', { year: 2024, month: 3, day: 5 });
  await pickTime(page, 'en-US', { hours: 13, minutes: 30 });
  await pressHour(page, '24h');
  await expectResults(page, resultsFor('en-US', 24, '2024-03-04 01:30 PM', '2024-03-06 01:30 PM'));
}

/** The windows a picker must fit whole: on its side, narrow, and a phone at 200% zoom. */
export const SMALL_SCREENS = [
  ['a phone on its side (915 × 412)', { width: 915, height: 412 }],
  ['a 320 px wide phone', { width: 320, height: 568 }],
  ['a phone at 200% zoom (206 px wide)', { width: 206, height: 457 }],
] as const;
