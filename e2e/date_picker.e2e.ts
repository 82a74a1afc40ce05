import type { Locator, Page } from '@playwright/test';

import { expect, NEW_YORK, SEOUL, test } from './fixtures';
import {
  axeFindings,
  dayButton,
  fieldText,
  goToMonth,
  inWindow,
  openDatePicker,
  pickDate,
  rgb,
  settle,
  SMALL_SCREENS,
  textsFor,
  writeClipboard,
} from './helpers';
import { LOOK_MEDIA } from '../src/platform/device_looks';
import type { DeviceLook } from '../src/platform/types';
import { PALETTES } from '../src/theme_style';
import { contrastRatio } from '../test/contrast';

// The calendar as a person uses it in a browser: by keyboard alone, with a screen reader's
// names, typing a date, on every screen size. Each case here was a fault of the library picker.

test.use(NEW_YORK);

const EN = textsFor('en-US').datePicker;
const KO = textsFor('ko-KR').datePicker;

const dialog = (page: Page) => page.getByRole('dialog');

/** What the keyboard's focus is on: its accessible name (aria-label) and role. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const node = document.activeElement;
    return {
      name: node?.getAttribute('aria-label') ?? '',
      role: node?.getAttribute('role') ?? node?.tagName.toLowerCase() ?? '',
      inDialog: !!node?.closest('[role="dialog"]'),
    };
  });

/** Presses Tab `count` times and answers where focus went each time. */
async function tabThrough(page: Page, count: number) {
  const stops: Awaited<ReturnType<typeof focused>>[] = [];
  for (let step = 0; step < count; step++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

test.describe('by keyboard alone', () => {
  test('a date is picked with Tab, arrows, Enter and Save, and focus returns to the field', async ({
    app: page,
  }) => {
    // From the top of the page to the date field.
    for (let step = 0; step < 10; step++) {
      await page.keyboard.press('Tab');
      if (await page.getByTestId('date-field').evaluate((node) => node === document.activeElement))
        break;
    }
    await page.keyboard.press('Enter');
    await dialog(page).waitFor();
    // Focus starts on today, the chosen day.
    expect((await focused(page)).name).toBe('Wednesday, March 20, 2024');
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowDown']) await page.keyboard.press(key);
    expect((await focused(page)).name).toBe('Friday, March 29, 2024');
    // The focused day is the chosen one.
    await expect(dialog(page).getByTestId('date-picker-header')).toHaveText('Fri, Mar 29');
    // From the grid, Tab reaches Close, then Save.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe(EN.save);
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeHidden();
    expect(await fieldText(page, 'date')).toBe('2024-03-29');
    await expect(page.getByTestId('date-field')).toBeFocused();
  });

  test('Space chooses too, and Escape closes without a change, focus back on the field', async ({
    app: page,
  }) => {
    await pickDate(page, 'en-US', { year: 2024, month: 3, day: 5 });
    await openDatePicker(page);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press(' ');
    await expect(await dayButton(page, 'en-US', { year: 2024, month: 3, day: 19 })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
    expect(await fieldText(page, 'date')).toBe('2024-03-05');
    await expect(page.getByTestId('date-field')).toBeFocused();
    // Escape closed the dialog only: the home screen is still there.
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('keys move by day, week, month and year across the edges, never past the range', async ({
    app: page,
  }) => {
    await openDatePicker(page);
    const moves: [string, string][] = [
      ['Home', 'Sunday, March 17, 2024'],
      ['ArrowLeft', 'Saturday, March 16, 2024'],
      ['End', 'Saturday, March 16, 2024'],
      ['ArrowUp', 'Saturday, March 9, 2024'],
      ['ArrowUp', 'Saturday, March 2, 2024'],
      ['ArrowLeft', 'Friday, March 1, 2024'],
      ['ArrowLeft', 'Thursday, February 29, 2024'],
      ['PageDown', 'Friday, March 29, 2024'],
      ['ArrowDown', 'Friday, April 5, 2024'],
      ['Shift+PageUp', 'Wednesday, April 5, 2023'],
      ['PageUp', 'Sunday, March 5, 2023'],
      ['Shift+PageDown', 'Tuesday, March 5, 2024'],
    ];
    for (const [key, name] of moves) {
      await page.keyboard.press(key);
      expect((await focused(page)).name, `after ${key}`).toBe(name);
    }
    // The shown month follows the focus.
    await expect(dialog(page).getByRole('grid')).toHaveAttribute('aria-label', 'March 2024');

    await goToMonth(page, 'en-US', { year: 2101, month: 1 });
    await (await dayButton(page, 'en-US', { year: 2101, month: 1, day: 1 })).focus();
    for (const key of ['ArrowRight', 'ArrowDown', 'End', 'PageDown', 'Shift+PageDown']) {
      await page.keyboard.press(key);
      expect((await focused(page)).name, `after ${key}`).toBe('Saturday, January 1, 2101');
    }
  });

  test('the focused day is the chosen one: the header, the day heard and Save agree', async ({
    app: page,
  }) => {
    await openDatePicker(page);
    await page.keyboard.press('ArrowRight');
    expect((await focused(page)).name).toBe('Thursday, March 21, 2024');
    const [before, after] = await Promise.all(
      [20, 21].map((day) => dayButton(page, 'en-US', { year: 2024, month: 3, day })),
    );
    await expect(after!).toHaveAttribute('aria-selected', 'true');
    await expect(before!).toHaveAttribute('aria-selected', 'false');
    await expect(dialog(page).getByTestId('date-picker-header')).toHaveText('Thu, Mar 21');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe(EN.save);
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeHidden();
    expect(await fieldText(page, 'date')).toBe('2024-03-21');
  });

  test('Enter on a day saves it; Space chooses it and the dialog stays', async ({ app: page }) => {
    await openDatePicker(page);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    const day = await dayButton(page, 'en-US', { year: 2024, month: 3, day: 27 });
    await expect(day).toHaveAttribute('aria-selected', 'true');
    await expect(day).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeHidden();
    expect(await fieldText(page, 'date')).toBe('2024-03-27');
    await expect(page.getByTestId('date-field')).toBeFocused();
  });

  test('moves by month and by year come back to the day the person started from', async ({
    app: page,
  }) => {
    await openDatePicker(page);
    for (const key of ['ArrowDown', 'End', 'ArrowRight']) await page.keyboard.press(key);
    expect((await focused(page)).name).toBe('Sunday, March 31, 2024');
    const moves: [string, string][] = [
      ['PageUp', 'Thursday, February 29, 2024'],
      ['PageUp', 'Wednesday, January 31, 2024'],
      ['PageDown', 'Thursday, February 29, 2024'],
      ['PageDown', 'Sunday, March 31, 2024'],
      ['Shift+PageUp', 'Friday, March 31, 2023'],
      ['PageUp', 'Tuesday, February 28, 2023'],
      ['Shift+PageDown', 'Thursday, February 29, 2024'],
      ['PageDown', 'Sunday, March 31, 2024'],
      // A move by day sets the day to keep.
      ['ArrowLeft', 'Saturday, March 30, 2024'],
      ['PageUp', 'Thursday, February 29, 2024'],
      ['PageDown', 'Saturday, March 30, 2024'],
    ];
    for (const [key, name] of moves) {
      await page.keyboard.press(key);
      expect((await focused(page)).name, `after ${key}`).toBe(name);
    }
  });
});

test.describe('a month at a time from a 31st', () => {
  /** A day as its button is named: "Sunday, March 31, 2024". */
  const nameOf = (year: number, month: number, day: number) =>
    new Intl.DateTimeFormat('en-US', {
      weekday: 'long',
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    }).format(new Date(year, month - 1, day));

  test("PageDown lands on each month's 31st or its last day, a year on", async ({ app: page }) => {
    await openDatePicker(page);
    for (const key of ['ArrowDown', 'End', 'ArrowRight']) await page.keyboard.press(key);
    expect((await focused(page)).name).toBe(nameOf(2024, 3, 31));
    // April 2024 to March 2025: every length of month, and the turn of the year.
    for (let step = 1; step <= 12; step++) {
      const [year, month] = [2024 + Math.floor((2 + step) / 12), ((2 + step) % 12) + 1];
      const day = Math.min(31, new Date(year, month, 0).getDate());
      await page.keyboard.press('PageDown');
      expect((await focused(page)).name, `PageDown ${step} times`).toBe(nameOf(year, month, day));
      await expect(dialog(page).getByRole('grid')).toHaveAttribute(
        'aria-label',
        new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(
          new Date(year, month - 1, 1),
        ),
      );
    }
  });
});

/**
 * Starts keeping what the page's live regions come to say: after each change, the text of
 * every polite or assertive region it touched, when not empty. Answers a reader of the list.
 */
async function listenToLiveRegions(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const said: string[] = [];
    Object.assign(window, { liveRegionsSaid: said });
    new MutationObserver((records) => {
      const regions = new Set<Element>();
      for (const { target } of records) {
        const element = target instanceof Element ? target : target.parentElement;
        const region = element?.closest('[aria-live="polite"], [aria-live="assertive"]');
        if (region) regions.add(region);
      }
      for (const region of regions) if (region.textContent) said.push(region.textContent);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { liveRegionsSaid: string[] }).liveRegionsSaid]);
}

test.describe('a screen reader is told the month shown', () => {
  test('once for each month a move brings in, and never at an opening', async ({ app: page }) => {
    const said = await listenToLiveRegions(page);
    await openDatePicker(page);
    await settle();
    expect(await said()).toEqual([]);

    await dialog(page).getByRole('button', { name: EN.next, exact: true }).click();
    await expect.poll(said).toEqual(['April 2024']);
    await dialog(page).getByRole('button', { name: EN.previous, exact: true }).click();
    await expect.poll(said).toEqual(['April 2024', 'March 2024']);

    // Days of the same month say nothing but themselves; a page brings in the next month.
    await (await dayButton(page, 'en-US', { year: 2024, month: 3, day: 20 })).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('PageDown');
    await expect.poll(said).toEqual(['April 2024', 'March 2024', 'April 2024']);
    await settle();
    expect(await said()).toEqual(['April 2024', 'March 2024', 'April 2024']);

    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
    await openDatePicker(page);
    await settle();
    expect(await said()).toEqual(['April 2024', 'March 2024', 'April 2024']);
  });
});

test.describe('the year list', () => {
  async function openYears(page: Page) {
    await openDatePicker(page);
    await dialog(page).getByTestId('date-picker-month').click();
    expect((await focused(page)).name).toBe('2024');
  }

  /** Whether the focused year lies wholly inside the list's visible part. */
  const focusInView = (page: Page) =>
    page.evaluate(() => {
      const node = document.activeElement as HTMLElement;
      const list = node.closest('[data-testid="date-picker-years"]');
      if (!list) return false;
      const [year, shown] = [node.getBoundingClientRect(), list.getBoundingClientRect()];
      return year.top >= shown.top - 0.5 && year.bottom <= shown.bottom + 0.5;
    });

  test('is one Tab stop, where arrows, rows, pages and its ends move the focus, kept in view', async ({
    app: page,
  }) => {
    await openYears(page);
    const stops = await tabThrough(page, 10);
    expect(stops.filter((stop) => /^\d{4}$/.test(stop.name)).map((stop) => stop.name)).toEqual([
      '2024',
      '2024',
    ]);
    expect((await focused(page)).name).toBe('2024');

    // A page: the rows the list shows whole, three years each.
    const pageYears = await dialog(page)
      .getByTestId('date-picker-years')
      .evaluate((list) => {
        const row = list.querySelector<HTMLElement>('[role="button"]')?.offsetHeight ?? 1;
        return 3 * Math.floor(list.clientHeight / row);
      });
    expect(pageYears).toBeGreaterThan(3);
    const moves: [string, number][] = [
      ['ArrowRight', 2025],
      ['ArrowDown', 2028],
      ['ArrowLeft', 2027],
      ['ArrowUp', 2024],
      ['PageDown', 2024 + pageYears],
      ['PageUp', 2024],
      ['End', 2101],
      ['PageUp', 2101 - pageYears],
      ['ArrowDown', 2104 - pageYears],
      ['Home', 2000],
      ['ArrowLeft', 2000],
      ['PageDown', 2000 + pageYears],
    ];
    for (const [key, year] of moves) {
      await page.keyboard.press(key);
      expect((await focused(page)).name, `after ${key}`).toBe(String(year));
      expect(await focusInView(page), `${year} in view`).toBe(true);
    }
  });

  test('Enter or Space chooses the focused year, focus back on the day', async ({ app: page }) => {
    await openYears(page);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(dialog(page).getByRole('grid')).toHaveAttribute('aria-label', 'March 2027');
    await expect(await dayButton(page, 'en-US', { year: 2027, month: 3, day: 20 })).toBeFocused();

    await dialog(page).getByTestId('date-picker-month').click();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press(' ');
    await expect(dialog(page).getByRole('grid')).toHaveAttribute('aria-label', 'March 2026');
    await expect(await dayButton(page, 'en-US', { year: 2026, month: 3, day: 20 })).toBeFocused();
  });

  test('Escape closes the list alone, back to the day; a second Escape the dialog', async ({
    app: page,
  }) => {
    const before = await fieldText(page, 'date');
    await openYears(page);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByTestId('date-picker-years')).toHaveCount(0);
    await expect(dialog(page).getByTestId('date-picker-month')).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await expect(await dayButton(page, 'en-US', { year: 2024, month: 3, day: 20 })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
    expect(await fieldText(page, 'date')).toBe(before);
  });
});

test.describe('Tab order', () => {
  test('the grid is one Tab stop, and Tab stays inside the dialog', async ({ app: page }) => {
    await openDatePicker(page);
    const stops = await tabThrough(page, 14);
    expect(stops.every((stop) => stop.inDialog)).toBe(true);
    const cycle = stops.slice(0, 7).map((stop) => `${stop.role} ${stop.name}`);
    expect(cycle).toEqual([
      `button ${EN.close}`,
      `button ${EN.save}`,
      `button ${EN.typeInDate}`,
      'button March 2024',
      `button ${EN.previous}`,
      `button ${EN.next}`,
      'gridcell Wednesday, March 20, 2024',
    ]);
    expect(stops.slice(7).map((stop) => `${stop.role} ${stop.name}`)).toEqual(cycle);
  });

  test('while typing, nothing of the hidden calendar takes focus or Enter', async ({
    app: page,
  }) => {
    await openDatePicker(page);
    await dialog(page).getByRole('button', { name: EN.typeInDate, exact: true }).click();
    const stops = await tabThrough(page, 8);
    expect(new Set(stops.map((stop) => stop.name))).toEqual(
      new Set([EN.close, EN.save, EN.pickDateFromCalendar, EN.typedDateLabel(EN.typedDateFormat)]),
    );
    expect(stops.some((stop) => stop.role === 'gridcell')).toBe(false);
    await dialog(page).getByRole('textbox').focus();
    await page.keyboard.press('Enter');
    // Enter in the box saved the date it holds, today: nothing hidden changed it.
    await expect(dialog(page)).toBeHidden();
    expect(await fieldText(page, 'date')).toBe('2024-03-20');
  });

  test('with the year list open, Tab reaches years and no hidden day', async ({ app: page }) => {
    await openDatePicker(page);
    await dialog(page).getByRole('button', { name: 'March 2024', exact: true }).click();
    expect((await focused(page)).name).toBe('2024');
    const stops = await tabThrough(page, 40);
    expect(stops.filter((stop) => stop.role === 'gridcell')).toEqual([]);
    expect(stops.every((stop) => stop.inDialog)).toBe(true);
    await dialog(page).getByRole('button', { name: '2031', exact: true }).click();
    expect((await focused(page)).name).toBe('Thursday, March 20, 2031');
  });

  test('the page behind is inert while the dialog is open, and not after', async ({
    app: page,
  }) => {
    await openDatePicker(page);
    expect(await page.evaluate(() => document.getElementById('root')?.inert)).toBe(true);
    const gear = await page.getByTestId('settings-button').boundingBox();
    if (!gear) throw new Error('no settings button');
    await page.mouse.click(gear.x + gear.width / 2, gear.y + gear.height / 2);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('settings-screen')).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: EN.close, exact: true }).click();
    expect(await page.evaluate(() => document.getElementById('root')?.inert)).toBe(false);
  });
});

test.describe('a screen reader hears', () => {
  test('each day by its full date, today as the current date and the chosen one as selected', async ({
    app: page,
  }) => {
    await openDatePicker(page);
    const today = await dayButton(page, 'en-US', { year: 2024, month: 3, day: 20 });
    await expect(today).toHaveAttribute('aria-current', 'date');
    await expect(today).toHaveAttribute('aria-selected', 'true');
    const other = await dayButton(page, 'en-US', { year: 2024, month: 3, day: 22 });
    await other.click();
    await expect(other).toHaveAttribute('aria-selected', 'true');
    await expect(today).toHaveAttribute('aria-selected', 'false');
    await expect(today).toHaveAttribute('aria-current', 'date');
  });

  for (const [place, locale] of [
    [NEW_YORK, 'en-US'],
    [SEOUL, 'ko-KR'],
  ] as const) {
    test.describe(() => {
      test.use(place);
      test(`the dialog as its ARIA tree, ${locale}`, async ({ app: page }) => {
        await openDatePicker(page);
        await expect(dialog(page)).toMatchAriaSnapshot({ name: `date-picker-${locale}.aria.yml` });
        await dialog(page).getByTestId('date-picker-toggle').click();
        await expect(dialog(page)).toMatchAriaSnapshot({
          name: `date-picker-typing-${locale}.aria.yml`,
        });
      });

      test(`nothing for the accessibility engine to find, no rule left out, ${locale}`, async ({
        app: page,
      }) => {
        await openDatePicker(page);
        const scan = () => axeFindings(page);
        expect(await scan()).toEqual([]);
        await dialog(page).getByTestId('date-picker-month').click();
        expect(await scan()).toEqual([]);
        await dialog(page).getByTestId('date-picker-month').click();
        await dialog(page).getByTestId('date-picker-toggle').click();
        await dialog(page).getByRole('textbox').fill('13/01/2024');
        expect(await scan()).toEqual([]);
      });
    });
  }
});

test.describe('a typed date', () => {
  async function typeDate(page: Page, digits: string): Promise<Locator> {
    await openDatePicker(page);
    await dialog(page).getByRole('button', { name: EN.typeInDate, exact: true }).click();
    const box = dialog(page).getByRole('textbox', {
      name: EN.typedDateLabel(EN.typedDateFormat),
      exact: true,
    });
    await box.fill('');
    await box.pressSequentially(digits);
    return box;
  }

  const range = EN.outOfRange('01/01/2000', '01/01/2101');
  for (const [name, digits, message] of [
    ['before the first day', '12311999', range],
    ['after the last day', '01022101', range],
    ['that does not exist', '02302024', EN.noSuchDay(30)],
    ['with a month 13', '13012024', EN.noSuchMonth(13)],
    ['with a two-digit year', '122020', EN.incomplete(EN.typedDateFormat)],
  ] as const) {
    test(`${name} is refused with a reason, and neither Save nor Enter saves it`, async ({
      app: page,
    }) => {
      await pickDate(page, 'en-US', { year: 2024, month: 3, day: 5 });
      const box = await typeDate(page, digits);
      await expect(dialog(page).getByText(message, { exact: true })).toBeVisible();
      await expect(box).toHaveAttribute('aria-invalid', 'true');
      await box.press('Enter');
      const save = dialog(page).getByRole('button', { name: EN.save, exact: true });
      await expect(save).toBeDisabled();
      await dialog(page).getByRole('button', { name: EN.close, exact: true }).click();
      expect(await fieldText(page, 'date')).toBe('2024-03-05');
    });
  }

  test('letters are refused, not read as a date', async ({ app: page }) => {
    const box = await typeDate(page, '0229');
    await box.pressSequentially('x');
    await expect(dialog(page).getByText(EN.notDigits, { exact: true })).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: EN.save, exact: true })).toBeDisabled();
  });

  test('in range is saved as typed with Enter in the box', async ({ app: page }) => {
    const box = await typeDate(page, '02292024');
    await expect(box).toHaveValue('02/29/2024');
    await box.press('Enter');
    await expect(dialog(page)).toBeHidden();
    expect(await fieldText(page, 'date')).toBe('2024-02-29');
  });

  test("the box's label and text read at 4.5:1 or more while it has focus", async ({
    app: page,
  }) => {
    const box = await typeDate(page, '0229');
    await expect(box).toBeFocused();
    // Each text's colour and the first opaque fill behind it, read in the page.
    const pairs = await page.evaluate(() => {
      const behind = (node: Element | null): string => {
        for (let at = node; at; at = at.parentElement) {
          const color = getComputedStyle(at).backgroundColor;
          if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
        }
        return 'rgb(255, 255, 255)';
      };
      const colours = (node: Element) => [getComputedStyle(node).color, behind(node)] as const;
      const input = document.activeElement as HTMLInputElement;
      const label = [...document.querySelectorAll('[role="dialog"] div')].find(
        (node) => node.textContent === 'Date (MM/DD/YYYY)' && node.children.length === 0,
      );
      return [colours(input), label ? colours(label) : null];
    });
    const ratios = pairs.map((pair) => (pair ? contrastRatio(...pair) : 0));
    for (const ratio of ratios) expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  test.describe(() => {
    test.use(SEOUL);

    test('in Korean, digits alone fill the "YYYY. MM. DD." form', async ({ app: page }) => {
      await openDatePicker(page);
      await dialog(page).getByRole('button', { name: KO.typeInDate, exact: true }).click();
      const box = dialog(page).getByRole('textbox', {
        name: KO.typedDateLabel(KO.typedDateFormat),
        exact: true,
      });
      await box.fill('');
      await box.pressSequentially('20240229');
      await expect(box).toHaveValue('2024. 02. 29.');
      await dialog(page).getByRole('button', { name: KO.save, exact: true }).click();
      await expect(dialog(page)).toBeHidden();
      expect(await fieldText(page, 'date')).toBe('2024-02-29');
    });
  });
});

test.describe('a date as people type or paste it', () => {
  type Case = {
    locale: 'en-US' | 'ko-KR';
    how: 'typed' | 'pasted';
    text: string;
    /** What the box then shows. */
    shown: string;
    /** The date field after Enter in the box, or the reason it is refused. */
    saved?: string;
    refused?: string;
  };
  const cases: Case[] = [
    { locale: 'en-US', how: 'typed', text: '3/8/2026', shown: '3/8/2026', saved: '2026-03-08' },
    { locale: 'en-US', how: 'pasted', text: '3/8/2026', shown: '3/8/2026', saved: '2026-03-08' },
    { locale: 'en-US', how: 'typed', text: '12/5/2026', shown: '12/5/2026', saved: '2026-12-05' },
    {
      locale: 'en-US',
      how: 'pasted',
      text: '03/08/2026',
      shown: '03/08/2026',
      saved: '2026-03-08',
    },
    { locale: 'en-US', how: 'typed', text: '03082026', shown: '03/08/2026', saved: '2026-03-08' },
    {
      locale: 'en-US',
      how: 'pasted',
      text: '3/32/2026',
      shown: '3/32/2026',
      refused: EN.noSuchDay(32),
    },
    {
      locale: 'en-US',
      how: 'typed',
      text: '13/8/2026',
      shown: '13/8/2026',
      refused: EN.noSuchMonth(13),
    },
    { locale: 'en-US', how: 'pasted', text: '3-8-2026', shown: '3-8-2026', refused: EN.notDigits },
    {
      locale: 'ko-KR',
      how: 'typed',
      text: '2026. 3. 8.',
      shown: '2026. 3. 8.',
      saved: '2026-03-08',
    },
    {
      locale: 'ko-KR',
      how: 'pasted',
      text: '2026. 3. 8.',
      shown: '2026. 3. 8.',
      saved: '2026-03-08',
    },
    { locale: 'ko-KR', how: 'typed', text: '2026.3.8', shown: '2026. 3. 8', saved: '2026-03-08' },
    {
      locale: 'ko-KR',
      how: 'pasted',
      text: '2026. 12. 25.',
      shown: '2026. 12. 25.',
      saved: '2026-12-25',
    },
    {
      locale: 'ko-KR',
      how: 'pasted',
      text: '2026. 2. 30.',
      shown: '2026. 2. 30.',
      refused: KO.noSuchDay(30),
    },
    {
      locale: 'ko-KR',
      how: 'typed',
      text: '26. 3. 8.',
      shown: '26. 3. 8.',
      refused: KO.incomplete(KO.typedDateFormat),
    },
  ];
  for (const { locale, how, text, shown, saved, refused } of cases) {
    test.describe(() => {
      test.use(locale === 'en-US' ? NEW_YORK : SEOUL);

      test(`${locale}, ${how}: "${text}"`, async ({ app: page }) => {
        const texts = textsFor(locale).datePicker;
        await openDatePicker(page);
        await dialog(page).getByRole('button', { name: texts.typeInDate, exact: true }).click();
        const box = dialog(page).getByRole('textbox');
        // The box has focus, its text selected: what comes replaces it.
        await expect(box).toBeFocused();
        if (how === 'typed') {
          await page.keyboard.type(text);
        } else {
          await writeClipboard(page, text);
          await page.keyboard.press('ControlOrMeta+V');
        }
        await expect(box).toHaveValue(shown);
        const save = dialog(page).getByRole('button', { name: texts.save, exact: true });
        if (refused) {
          await expect(dialog(page).getByText(refused, { exact: true })).toBeVisible();
          await expect(box).toHaveAttribute('aria-invalid', 'true');
          await expect(save).toBeDisabled();
          return;
        }
        await expect(box).toHaveAttribute('aria-invalid', 'false');
        await box.press('Enter');
        await expect(dialog(page)).toBeHidden();
        expect(await fieldText(page, 'date')).toBe(saved);
      });
    });
  }
});

for (const look of Object.keys(LOOK_MEDIA) as DeviceLook[]) {
  test.describe(`the ${look} look`, () => {
    test.use(LOOK_MEDIA[look]);

    test("a refused date's reason is written in the look's error red", async ({ app: page }) => {
      await openDatePicker(page);
      await dialog(page).getByRole('button', { name: EN.typeInDate, exact: true }).click();
      await page.keyboard.type('13012024');
      const reason = dialog(page).getByText(EN.noSuchMonth(13), { exact: true });
      await expect(reason).toBeVisible();
      expect(await reason.evaluate((node) => getComputedStyle(node).color)).toBe(
        rgb(PALETTES[look].datePicker.errorText),
      );
    });
  });
}

test('every opening shows the current month and today, not where the last one was left', async ({
  app: page,
}) => {
  await openDatePicker(page);
  await dialog(page).getByRole('button', { name: EN.next, exact: true }).click();
  await dialog(page).getByRole('button', { name: EN.next, exact: true }).click();
  await dialog(page).getByRole('button', { name: EN.close, exact: true }).click();
  await openDatePicker(page);
  await expect(dialog(page).getByRole('grid')).toHaveAttribute('aria-label', 'March 2024');
  expect((await focused(page)).name).toBe('Wednesday, March 20, 2024');
});

for (const [name, viewport] of SMALL_SCREENS) {
  test.describe(name, () => {
    test.use({ viewport });

    test('shows the whole month and every action without scrolling', async ({ app: page }) => {
      await openDatePicker(page);
      // The longest month of the year, with six weeks: days 20 to 31 were out of sight.
      await goToMonth(page, 'en-US', { year: 2024, month: 3 });
      for (const day of [1, 20, 31]) {
        const cell = await dayButton(page, 'en-US', { year: 2024, month: 3, day });
        expect(await inWindow(page, cell), `day ${day}`).toBe(true);
      }
      for (const action of [EN.save, EN.close, EN.previous, EN.next, EN.typeInDate]) {
        const button = dialog(page).getByRole('button', { name: action, exact: true });
        expect(await inWindow(page, button), action).toBe(true);
      }
      const scrolls = await dialog(page).evaluate((node) =>
        [...node.querySelectorAll('*')].some(
          (child) =>
            child.scrollHeight > child.clientHeight + 1 &&
            getComputedStyle(child).overflowY !== 'visible',
        ),
      );
      expect(scrolls).toBe(false);
      // No text cut short, in the month with the longest name too.
      const cutTexts = () =>
        dialog(page).evaluate((node) =>
          [...node.querySelectorAll('div')]
            .filter((el) => el.childElementCount === 0 && el.textContent)
            .filter((el) => el.scrollWidth > el.clientWidth + 1)
            .map((el) => el.textContent),
        );
      expect(await cutTexts()).toEqual([]);
      await goToMonth(page, 'en-US', { year: 2024, month: 9 });
      expect(await cutTexts()).toEqual([]);
      await goToMonth(page, 'en-US', { year: 2024, month: 3 });
      await (await dayButton(page, 'en-US', { year: 2024, month: 3, day: 31 })).click();
      await dialog(page).getByRole('button', { name: EN.save, exact: true }).click();
      expect(await fieldText(page, 'date')).toBe('2024-03-31');
    });
  });
}

test('a phone on its side puts the header beside the grid', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await page.goto('/');
  await page.getByTestId('home-screen').waitFor();
  await openDatePicker(page);
  const header = await dialog(page).getByTestId('date-picker-header').boundingBox();
  const grid = await dialog(page).getByRole('grid').boundingBox();
  expect(header && grid && header.x + header.width <= grid.x).toBe(true);
});
