// The device's look, followed by the app: its dark appearance and its request for more
// contrast, each drawn in the colours of its palette, on every screen, and changed while the
// app runs.
import type { Page } from '@playwright/test';

import { LOOK_MEDIA } from '../src/platform/device_looks';
import type { DeviceLook } from '../src/platform/types';
import { PALETTES } from '../src/theme_style';
import { expect, NEW_YORK, test } from './fixtures';
import {
  calculate,
  expectGone,
  openDatePicker,
  openSettings,
  openTimePicker,
  rgb,
} from './helpers';

/** One computed style property of the element with this test id. */
function styleOf(page: Page, testID: string, property: string): Promise<string> {
  return page
    .getByTestId(testID)
    .first()
    .evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);
}

/** What a person sees of the home screen's colours, by the part that shows them. */
async function homeColours(page: Page) {
  return {
    page: await styleOf(page, 'app-column', 'background-color'),
    button: await styleOf(page, 'hour-24h', 'background-color'),
    caption: await styleOf(page, 'hour-24h-text', 'color'),
    field: await styleOf(page, 'date-field-outline', 'border-top-color'),
    result: await styleOf(page, 'previous-value', 'color'),
    gear: await page
      .getByTestId('settings-button')
      .locator('svg')
      .evaluate((svg) => getComputedStyle(svg).fill),
  };
}

function expectedHome(look: DeviceLook) {
  const palette = PALETTES[look];
  return {
    page: rgb(palette.page),
    button: rgb(palette.buttonFill),
    caption: rgb(palette.buttonText),
    field: rgb(palette.accent),
    result: rgb(palette.text),
    gear: rgb(palette.accent),
  };
}

test.use(NEW_YORK);

for (const look of Object.keys(LOOK_MEDIA) as DeviceLook[]) {
  test.describe(`the ${look} look`, () => {
    test.use(LOOK_MEDIA[look]);

    test('draws home, settings and both pickers in its colours', async ({ app }) => {
      const palette = PALETTES[look];
      await calculate(app);
      expect(await homeColours(app)).toEqual(expectedHome(look));
      await expect(app.locator('html')).toHaveAttribute('data-look', look);

      const datePicker = await openDatePicker(app);
      expect(await styleOf(app, 'date-picker', 'background-color')).toBe(
        rgb(palette.datePicker.surface),
      );
      await datePicker.getByTestId('date-picker-close').click();
      await expectGone(datePicker);

      const timePicker = await openTimePicker(app);
      expect(await styleOf(app, 'time-picker-hour-box', 'background-color')).toBe(
        rgb(palette.timePicker.selectedBox),
      );
      expect(await styleOf(app, 'time-picker-minute-box', 'background-color')).toBe(
        rgb(palette.timePicker.box),
      );
      expect(await styleOf(app, 'time-dial', 'background-color')).toBe(
        rgb(palette.timePicker.dialFace),
      );
      await timePicker.getByTestId('time-picker-cancel').click();
      await expectGone(timePicker);

      await openSettings(app);
      const title = app.getByRole('heading', { level: 1 });
      expect(
        await title.evaluate((node) => getComputedStyle(node.firstElementChild ?? node).color),
      ).toBe(rgb(palette.heading));
    });
  });
}

test('follows the device when its look changes while the app runs, losing nothing', async ({
  app,
}) => {
  await calculate(app);
  const results = await app.getByTestId('after-value').textContent();
  // The page's style repaints the app: its markup, classes and styles included, stays as it is.
  await app.evaluate(() => {
    const changes: MutationRecord[] = [];
    new MutationObserver((records) => changes.push(...records)).observe(
      document.getElementById('root') ?? document.body,
      { subtree: true, childList: true, attributes: true, characterData: true },
    );
    (window as unknown as { lookChanges: MutationRecord[] }).lookChanges = changes;
  });
  for (const look of ['dark', 'darkContrast', 'lightContrast', 'light'] as const) {
    await app.emulateMedia(LOOK_MEDIA[look]);
    await expect.poll(() => homeColours(app)).toEqual(expectedHome(look));
    await expect(app.locator('html')).toHaveAttribute('data-look', look);
  }
  await expect(app.getByTestId('after-value')).toHaveText(results ?? '');
  const changed = await app.evaluate(
    () => (window as unknown as { lookChanges: MutationRecord[] }).lookChanges.length,
  );
  expect(changed, 'changes to the markup while the look changed').toBe(0);
});

for (const look of ['dark', 'lightContrast', 'darkContrast'] as const) {
  test.describe(`the ${look} look's focus ring`, () => {
    test.use(LOOK_MEDIA[look]);

    test('stands clear of a filled control, in the look’s ring colour', async ({ app }) => {
      const button = app.getByTestId('hour-24h');
      for (let press = 0; press < 20; press++) {
        if (await button.evaluate((node) => node === document.activeElement)) break;
        await app.keyboard.press('Tab');
      }
      await expect(button).toBeFocused();
      const ring = await button.evaluate((node) => {
        const style = getComputedStyle(node);
        return {
          color: style.outlineColor,
          width: style.outlineWidth,
          offset: style.outlineOffset,
        };
      });
      expect(ring).toEqual({
        color: rgb(PALETTES[look].focusRing ?? ''),
        width: '2px',
        offset: '2px',
      });
    });
  });
}
