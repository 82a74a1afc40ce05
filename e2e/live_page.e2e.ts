import type { Page } from '@playwright/test';

import { HOUR_BUTTONS } from '../src/hour_buttons';
import { expect, NEW_YORK, PHONE, test } from './fixtures';
import {
  closeSettings,
  dismissPicker,
  openSettings,
  pickDate,
  pickTime,
  pressHour,
  settle,
} from './helpers';

const LOCALE = NEW_YORK.locale;

/** Where the page is in the tab's history: Chromium's navigation API counts the entries. */
function historyIndex(page: Page): Promise<number> {
  return page.evaluate(() => {
    const { navigation } = window as unknown as { navigation: { currentEntry: { index: number } } };
    return navigation.currentEntry.index;
  });
}

test.use({ ...NEW_YORK, ...PHONE, now: '2024-03-05T10:00:00-05:00' });

test.describe('closing by its own controls', () => {
  const ways: [name: string, run: (page: Page) => Promise<void>][] = [
    ['settings, by OK', async (page) => closeSettings(page, LOCALE, 'ok button')],
    ['settings, by the back arrow', async (page) => closeSettings(page, LOCALE, 'header back')],
    [
      'settings, by Escape',
      async (page) => {
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('settings-screen')).toBeHidden();
      },
    ],
  ];
  for (const [name, close] of ways) {
    test(`${name}, leaves the history as it was`, async ({ app }) => {
      const before = await historyIndex(app);
      for (let round = 0; round < 2; round++) {
        await openSettings(app);
        expect(await historyIndex(app)).toBe(before + 1);
        await close(app);
        expect(await historyIndex(app), `after round ${round + 1}`).toBe(before);
      }
    });
  }

  const picks: [name: string, run: (page: Page) => Promise<void>][] = [
    [
      'the date picker, by Save',
      (page) => pickDate(page, LOCALE, { year: 2024, month: 3, day: 9 }),
    ],
    [
      'the date picker, by Close',
      (page) => pickDate(page, LOCALE, { year: 2024, month: 3, day: 9 }, { dismiss: true }),
    ],
    ['the time picker, by OK', (page) => pickTime(page, LOCALE, { hours: 13, minutes: 30 })],
    [
      'the time picker, by Cancel',
      async (page) => {
        await page.getByTestId('time-field').click();
        await dismissPicker(page, LOCALE);
      },
    ],
  ];
  for (const [name, pick] of picks) {
    test(`${name}, leaves the history as it was`, async ({ app }) => {
      const before = await historyIndex(app);
      await pick(app);
      await pick(app);
      expect(await historyIndex(app)).toBe(before);
      // Back then leaves the app rather than closing something already closed.
      await app.goBack();
      await expect(app).toHaveURL('about:blank');
    });
  }
});

/** Test ids of every control of the home screen that a tap must reach. */
const CONTROLS = [
  'date-field',
  'time-field',
  'settings-button',
  ...HOUR_BUTTONS.map((button) => button.testID),
  'previous-copy',
  'after-copy',
];

/**
 * The controls whose centre shows something other than the control itself. What is drawn on top
 * counts, whether or not it takes taps: a copy left over the page that lets taps through still
 * hides the live controls, so inert marks and pointer-events are lifted while looking.
 */
function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate((ids) => {
    // A constructed sheet: the page's policy allows only the export's own style elements.
    const lift = new CSSStyleSheet();
    lift.replaceSync('* { pointer-events: auto !important; }');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, lift];
    const inert = [...document.querySelectorAll('[inert]')];
    for (const element of inert) element.removeAttribute('inert');
    try {
      return ids.filter((id) => {
        const control = document.querySelector(`[data-testid="${id}"]`);
        if (!control) return true;
        const box = control.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !hit || !control.contains(hit);
      });
    } finally {
      for (const element of inert) element.setAttribute('inert', '');
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== lift);
    }
  }, CONTROLS);
}

test.describe('the live page', () => {
  test('nothing covers a control once the app has started, nor after settings', async ({ app }) => {
    await expect.poll(() => coveredControls(app)).toEqual([]);
    await pressHour(app, HOUR_BUTTONS[1].caption);
    await openSettings(app);
    await closeSettings(app, LOCALE, 'ok button');
    await settle();
    expect(await coveredControls(app)).toEqual([]);
  });
});
