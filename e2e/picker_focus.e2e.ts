import type { Locator, Page } from '@playwright/test';

import { expect, NEW_YORK, test } from './fixtures';

// In the browser, focus moves into a picker once its first frame is drawn. Opened by mouse or by
// keyboard, it lands where it always has (the calendar's chosen day, the clock's hour), and a
// key pressed at once, before focus has moved, still goes there and not to the page below.

test.use({ ...NEW_YORK, now: '2026-03-20T09:15:00-04:00' });

type Input = { method: 'Input.dispatchMouseEvent' | 'Input.dispatchKeyEvent'; params: object };

const KEY_CODES: Record<string, number> = { Enter: 13, Tab: 9, ArrowRight: 39 };

/** A press of `key` as the browser's input: down (with its text, for Enter) and up. */
const keyPress = (key: string): Input[] => [
  {
    method: 'Input.dispatchKeyEvent',
    params: {
      type: key === 'Enter' ? 'keyDown' : 'rawKeyDown',
      key,
      code: key,
      windowsVirtualKeyCode: KEY_CODES[key],
      ...(key === 'Enter' && { text: '\r' }),
    },
  },
  {
    method: 'Input.dispatchKeyEvent',
    params: { type: 'keyUp', key, code: key, windowsVirtualKeyCode: KEY_CODES[key] },
  },
];

/**
 * Sends the inputs without waiting for each to be handled: the browser takes them one after
 * another, all before its next frame, as a person's quick hands would.
 */
async function sendAtOnce(page: Page, inputs: Input[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await Promise.all(inputs.map(({ method, params }) => cdp.send(method, params as never)));
  await cdp.detach();
}

/** What opens a picker from its field, by each kind of input. */
const opens: readonly (readonly [string, (page: Page, field: Locator) => Promise<Input[]>])[] = [
  [
    'the mouse',
    async (_page, field) => {
      const box = await field.boundingBox();
      if (!box) throw new Error('the field has no box');
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left' };
      return [
        {
          method: 'Input.dispatchMouseEvent',
          params: { ...at, type: 'mousePressed', clickCount: 1 },
        },
        {
          method: 'Input.dispatchMouseEvent',
          params: { ...at, type: 'mouseReleased', clickCount: 1 },
        },
      ];
    },
  ],
  [
    'the keyboard',
    async (_page, field) => {
      await field.focus();
      return keyPress('Enter');
    },
  ],
];

const pickers = [
  {
    name: 'date picker',
    field: 'date-field',
    lands: /^date-picker-day-2026-\d+-20$/,
    key: 'ArrowRight',
    then: /^date-picker-day-2026-\d+-21$/,
  },
  {
    name: 'time picker',
    field: 'time-field',
    lands: /^time-picker-hour-box$/,
    key: 'Tab',
    then: /^time-picker-minute-box$/,
  },
] as const;

type FieldLook = { outline: string; ring: string };
type Watched = { fieldLook?: () => FieldLook; firstFrame?: Promise<FieldLook> };

/**
 * Watches how the field behind the veil looks (its outline, the focus ring round it) on the
 * first frame that draws the dialog for a person to see.
 */
const watchFirstFrame = (page: Page, fieldId: string) =>
  page.evaluate((id) => {
    const watched = window as Watched;
    watched.fieldLook = () => {
      const field = document.querySelector(`[data-testid="${id}"]`);
      const outline = document.querySelector(`[data-testid="${id}-outline"]`);
      if (!field || !outline) throw new Error(`no ${id}`);
      const drawn = getComputedStyle(outline);
      return {
        outline: `${drawn.borderTopWidth} ${drawn.borderTopColor}`,
        ring: getComputedStyle(field).outlineStyle,
      };
    };
    watched.firstFrame = new Promise((resolve) => {
      const frame = () => {
        const dialogs = [...document.querySelectorAll('[role="dialog"]')];
        const shown = (dialog: Element) =>
          dialog.checkVisibility({ visibilityProperty: true, opacityProperty: true });
        if (dialogs.some(shown)) {
          resolve(watched.fieldLook!());
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, fieldId);

/** The focused element's test id, and whether it lies in the open dialog. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const node = document.activeElement;
    return {
      id: node?.getAttribute('data-testid') ?? node?.tagName ?? null,
      inDialog: !!node?.closest('[role="dialog"]'),
    };
  });

for (const picker of pickers) {
  for (const [how, open] of opens) {
    test(`the ${picker.name}, opened with ${how}, takes focus, with nothing behind it changing, and the first key at once`, async ({
      app: page,
    }) => {
      const field = page.getByTestId(picker.field);
      const dialog = page.getByRole('dialog');

      await watchFirstFrame(page, picker.field);
      await sendAtOnce(page, await open(page, field));
      await expect(dialog).toBeVisible();
      await expect.poll(async () => (await focused(page)).id).toMatch(picker.lands);
      // Behind the veil the field looks on the dialog's first frame as it does once focus has
      // moved in: nothing there changes a frame later.
      const [first, settled] = await page.evaluate(async () => {
        const watched = window as Watched;
        return [await watched.firstFrame, watched.fieldLook!()];
      });
      expect(first).toEqual(settled);
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await expect(field).toBeFocused();

      // The key right behind the opening: it arrives before focus has moved in.
      await sendAtOnce(page, [...(await open(page, field)), ...keyPress(picker.key)]);
      await expect.poll(async () => (await focused(page)).id).toMatch(picker.then);
      expect((await focused(page)).inDialog).toBe(true);
      if (picker.name === 'date picker') {
        await expect(page.locator('[role="gridcell"][aria-selected="true"]')).toHaveAttribute(
          'data-testid',
          picker.then,
        );
      }
      // Still open, and the page below heard nothing: Escape closes the picker alone.
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await expect(field).toBeFocused();
      await expect(page.getByTestId('settings-screen')).toHaveCount(0);
    });
  }
}
