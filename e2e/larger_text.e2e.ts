import type { Page } from '@playwright/test';

import { expect, NEW_YORK, test } from './fixtures';
import type { HourButton } from './helpers';
import {
  calculate,
  expectResults,
  fieldText,
  inWindow,
  openDatePicker,
  openSettings,
  openTimePicker,
  pickDate,
  pickTime,
  pressHour,
  resultsFor,
  textsFor,
} from './helpers';
import { HOUR_BUTTONS } from '../src/hour_buttons';

// Larger text and zoom as a person sets them in the browser: 200% zoom on a phone (a page
// 206 px wide) and a default font size of twice the usual 16 px.

test.use(NEW_YORK);

// A 412 px wide phone at 200% zoom, as the pickers' small screens have it.
const ZOOMED = { width: 206, height: 457 };
const EN = textsFor('en-US');

/** Sets the browser's default font size, as a reader does in its settings. */
async function doubleDefaultFontSize(page: Page): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/** The parts of the page that a script scrolled sideways: a person has no way to. */
function scrolledSideways(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((el) => el.scrollLeft !== 0)
      .map((el) => el.getAttribute('data-testid') ?? el.tagName),
  );
}

/**
 * What a person could not read or hit on the page as it is (an open dialog, or else the top
 * page): each text cut short, or pushed out sideways past a box that clips it, and each control
 * that, scrolled to, is not wholly in the window or is covered at its centre.
 */
function faultsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Not for the eye: what is see-through, as the results' live region for screen readers.
    const shown = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      !el.closest('[inert]');
    const name = (el: Element) =>
      el.getAttribute('aria-label') || el.textContent || (el as HTMLInputElement).value || '';
    const faults: string[] = [];
    for (const el of document.querySelectorAll('div, span, input')) {
      const text = el instanceof HTMLInputElement ? el.value : el.textContent;
      if (!shown(el) || !text || (!(el instanceof HTMLInputElement) && el.childElementCount)) {
        continue;
      }
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        faults.push(`cut: ${text}`);
        continue;
      }
      const box = el.getBoundingClientRect();
      for (let clip = el.parentElement; clip; clip = clip.parentElement) {
        if (getComputedStyle(clip).overflowX === 'visible') continue;
        const edge = clip.getBoundingClientRect();
        if (box.left < edge.left - 1 || box.right > edge.right + 1) faults.push(`clipped: ${text}`);
        break;
      }
    }
    const controls = document.querySelectorAll(
      'button, [role="button"], [role="radio"], [role="gridcell"][aria-label], [role="slider"], input:not([role="button"] input)',
    );
    for (const control of controls) {
      if (!shown(control)) continue;
      control.scrollIntoView({ block: 'center', inline: 'center' });
      // The script may scroll what clips; a person cannot.
      for (let clip = control.parentElement; clip; clip = clip.parentElement) {
        if (clip.scrollLeft === 0) continue;
        faults.push(`only sideways: ${name(control)}`);
        clip.scrollLeft = 0;
      }
      const box = control.getBoundingClientRect();
      const inside =
        box.left >= -0.5 &&
        box.top >= -0.5 &&
        box.right <= innerWidth + 0.5 &&
        box.bottom <= innerHeight + 0.5;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!inside || !hit || !control.contains(hit)) faults.push(`out of reach: ${name(control)}`);
    }
    return faults;
  });
}

test.describe('a phone at 200% zoom (206 px wide)', () => {
  test.use({ viewport: ZOOMED });

  test('every hour button can be pressed and shows its results', async ({ app: page }) => {
    await pickDate(page, 'en-US', { year: 2024, month: 3, day: 5 });
    await pickTime(page, 'en-US', { hours: 13, minutes: 30 });
    expect(await fieldText(page, 'date')).toBe('2024-03-05');
    expect(await fieldText(page, 'time')).toBe('1:30 PM');
    const presses: [HourButton, number, string, string][] = [
      ['72h', 72, '2024-03-02 01:30 PM', '2024-03-08 01:30 PM'],
      ['+1h', 73, '2024-03-02 12:30 PM', '2024-03-08 02:30 PM'],
      ['-1h', 72, '2024-03-02 01:30 PM', '2024-03-08 01:30 PM'],
      ['48h', 48, '2024-03-03 01:30 PM', '2024-03-07 01:30 PM'],
      ['24h', 24, '2024-03-04 01:30 PM', '2024-03-06 01:30 PM'],
    ];
    expect(presses.map(([button]) => button).sort()).toEqual(
      HOUR_BUTTONS.map(({ caption }) => caption).sort(),
    );
    for (const [button, n, previous, after] of presses) {
      const control = page.getByTestId(`hour-${button}`);
      await control.scrollIntoViewIfNeeded();
      expect(await inWindow(page, control), button).toBe(true);
      await pressHour(page, button);
      expect(await scrolledSideways(page), button).toEqual([]);
      await expectResults(page, resultsFor('en-US', n, previous, after), `after ${button}`);
    }
    expect(await faultsOnScreen(page)).toEqual([]);
  });
});

for (const [name, viewport] of [
  ['412 px wide', { width: 412, height: 915 }],
  ['206 px wide', ZOOMED],
] as const) {
  test.describe(`twice the default font size, ${name}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      await doubleDefaultFontSize(page);
    });

    test('the home screen and the settings page follow it, nothing cut or out of reach', async ({
      app: page,
    }) => {
      await calculate(page);
      // The results are drawn at twice their 20 px.
      await expect(page.getByTestId('after-value')).toHaveCSS('font-size', '40px');
      expect(await faultsOnScreen(page)).toEqual([]);
      await openSettings(page);
      // The page slides in; until it is still, part of it lies outside the window.
      await page.waitForFunction(() =>
        document.getAnimations().every(({ playState }) => playState === 'finished'),
      );
      await expect(page.getByRole('heading', { level: 2 }).first()).toHaveCSS('font-size', '32px');
      expect(await faultsOnScreen(page)).toEqual([]);
    });

    test('both pickers in every mode: nothing cut or out of reach', async ({ app: page }) => {
      const dialog = page.getByRole('dialog');
      await openDatePicker(page);
      expect(await faultsOnScreen(page), 'calendar').toEqual([]);
      await dialog.getByTestId('date-picker-month').click();
      expect(await faultsOnScreen(page), 'years').toEqual([]);
      await dialog.getByRole('button', { name: '2024', exact: true }).click();
      await dialog.getByTestId('date-picker-toggle').click();
      expect(await faultsOnScreen(page), 'typed date').toEqual([]);
      await dialog.getByRole('button', { name: EN.datePicker.save, exact: true }).click();

      await openTimePicker(page);
      expect(await faultsOnScreen(page), 'clock').toEqual([]);
      await dialog.getByTestId('time-picker-mode').click();
      await dialog.getByRole('textbox', { name: EN.timePicker.hour, exact: true }).fill('25');
      expect(await faultsOnScreen(page), 'typed time, refused').toEqual([]);
      await dialog.getByRole('button', { name: EN.timePicker.cancel, exact: true }).click();
      await pickTime(page, 'en-US', { hours: 9, minutes: 5 });
      expect(await fieldText(page, 'time')).toBe('9:05 AM');
    });
  });
}
