import type { Locator, Page } from '@playwright/test';

import { expect, NEW_YORK, SEOUL, test } from './fixtures';
import { openDatePicker, openTimePicker, textsFor } from './helpers';
import { ETime, TIME_FORMS } from '../src/display_forms';

// Both pickers as modal dialogs hold the keyboard: Tab and Shift+Tab go round inside, from every
// control, typed boxes too (react-native-web's text box keeps its keys from the dialog), and a
// tap on the veil around a dialog leaves it open with focus where it was.

test.use(NEW_YORK);

const EN = textsFor('en-US');
const KO = textsFor('ko-KR');
const TWENTY_FOUR_HOURS = { storage: { [TIME_FORMS.storedKey]: String(ETime.h24) } };

const dialog = (page: Page) => page.getByRole('dialog');

/** The focused element, named by its test id or its role and name, and whether it is in a dialog. */
const focusedStop = (page: Page) =>
  page.evaluate(() => {
    const node = document.activeElement;
    const role = node?.getAttribute('role') ?? node?.tagName.toLowerCase();
    const name = node?.getAttribute('data-testid') ?? `${role} ${node?.getAttribute('aria-label')}`;
    return { name, inDialog: !!node?.closest('[role="dialog"]') };
  });

/**
 * Presses `key` from the focused control until focus is back on it, and answers the controls it
 * went through, the first one first; every press must land inside the dialog.
 */
async function roundTrip(page: Page, key: 'Tab' | 'Shift+Tab'): Promise<string[]> {
  const start = await focusedStop(page);
  expect(start.inDialog, 'focus starts in the dialog').toBe(true);
  const stops = [start.name];
  for (let press = 0; press < 150; press++) {
    await page.keyboard.press(key);
    const stop = await focusedStop(page);
    expect(stop.inDialog, `${key} from ${stops[stops.length - 1]}`).toBe(true);
    if (stop.name === start.name) return stops;
    stops.push(stop.name);
  }
  throw new Error(`${key} never came back to ${start.name}`);
}

/** Tab goes round every control and back, and Shift+Tab goes the same way backwards. */
async function expectTabRound(page: Page): Promise<string[]> {
  const forward = await roundTrip(page, 'Tab');
  const backward = await roundTrip(page, 'Shift+Tab');
  expect(backward).toEqual([forward[0], ...forward.slice(1).reverse()]);
  return forward;
}

type Mode = (page: Page) => Promise<void>;

const toTimeKeyboard =
  (texts: typeof EN): Mode =>
  async (page) => {
    await dialog(page).getByRole('button', { name: texts.timePicker.toKeyboard }).click();
    await dialog(page).getByRole('textbox', { name: texts.timePicker.hour }).focus();
  };

const stayOnClock: Mode = async () => {};

test.describe('Tab and Shift+Tab stay inside the time picker', () => {
  for (const [clock, place, options, texts] of [
    ['12-hour English', NEW_YORK, {}, EN],
    ['24-hour', NEW_YORK, TWENTY_FOUR_HOURS, EN],
    ['12-hour Korean, AM/PM first', SEOUL, {}, KO],
  ] as const) {
    test.describe(clock, () => {
      test.use({ ...place, ...options });

      for (const [mode, enter] of [
        ['on the clock', stayOnClock],
        ['typing, from the typed boxes', toTimeKeyboard(texts)],
      ] as const) {
        test(mode, async ({ app: page }) => {
          await openTimePicker(page);
          await enter(page);
          const stops = await expectTabRound(page);
          if (mode !== 'on the clock') {
            expect(stops).toEqual(
              expect.arrayContaining(['time-picker-hour-input', 'time-picker-minute-input']),
            );
          }
        });
      }
    });
  }
});

test.describe('Tab and Shift+Tab stay inside the date picker', () => {
  test('on the calendar', async ({ app: page }) => {
    await openDatePicker(page);
    await expectTabRound(page);
  });

  test('on the year list', async ({ app: page }) => {
    await openDatePicker(page);
    await dialog(page).getByTestId('date-picker-month').click();
    await dialog(page).getByRole('button', { name: '2024', exact: true }).focus();
    await expectTabRound(page);
  });

  test('typing, from the typed box', async ({ app: page }) => {
    await openDatePicker(page);
    await dialog(page).getByRole('button', { name: EN.datePicker.typeInDate }).click();
    await dialog(page).getByTestId('date-picker-input').focus();
    expect(await expectTabRound(page)).toContain('date-picker-input');
  });
});

/** A point on the veil: above the dialog, halfway to the window's top. */
async function veilPoint(picker: Locator): Promise<{ x: number; y: number }> {
  const box = await picker.boundingBox();
  if (!box || box.y < 8) throw new Error('the dialog leaves no veil above it');
  return { x: box.x + box.width / 2, y: box.y / 2 };
}

test.describe('a tap on the veil', () => {
  test.use({ hasTouch: true });

  const taps = [
    ['a click', (page: Page, { x, y }: { x: number; y: number }) => page.mouse.click(x, y)],
    ['a touch', (page: Page, { x, y }: { x: number; y: number }) => page.touchscreen.tap(x, y)],
  ] as const;

  for (const [way, tap] of taps) {
    test(`(${way}) leaves the date picker open, focus on its day`, async ({ app: page }) => {
      const picker = await openDatePicker(page);
      const day = picker.getByRole('gridcell', { name: 'Wednesday, March 20, 2024' });
      await expect(day).toBeFocused();
      await tap(page, await veilPoint(picker));
      await expect(picker).toBeVisible();
      await expect(day).toBeFocused();
      // The keyboard goes on from there.
      await page.keyboard.press('ArrowRight');
      await expect(
        picker.getByRole('gridcell', { name: 'Thursday, March 21, 2024' }),
      ).toBeFocused();
    });

    test(`(${way}) leaves the time picker open, focus in its typed box`, async ({ app: page }) => {
      const picker = await openTimePicker(page);
      await picker.getByRole('button', { name: EN.timePicker.toKeyboard }).click();
      const minute = picker.getByRole('textbox', { name: EN.timePicker.minute });
      await minute.focus();
      await tap(page, await veilPoint(picker));
      await expect(picker).toBeVisible();
      await expect(minute).toBeFocused();
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type('42');
      await expect(minute).toHaveValue('42');
      await page.keyboard.press('Shift+Tab');
      await expect(picker.getByRole('textbox', { name: EN.timePicker.hour })).toBeFocused();
    });
  }
});
