import type { Locator, Page } from '@playwright/test';

import { expect, NEW_YORK, SEOUL, test } from './fixtures';
import {
  axeFindings,
  fieldText,
  inWindow,
  openTimePicker,
  pickTime,
  SMALL_SCREENS,
  textsFor,
} from './helpers';
import { ETime, TIME_FORMS } from '../src/display_forms';

// The clock as a person uses it in a browser: typed times taken exactly or refused, AM/PM as one
// radio group, keyboard alone, names for a screen reader, every screen size. Each case here was
// a fault of the library picker.

test.use(NEW_YORK);

const EN = textsFor('en-US').timePicker;
const TWENTY_FOUR_HOURS = { storage: { [TIME_FORMS.storedKey]: String(ETime.h24) } };

const dialog = (page: Page) => page.getByRole('dialog');

const focused = (page: Page) =>
  page.evaluate(() => {
    const node = document.activeElement;
    return {
      name: node?.getAttribute('aria-label') ?? node?.textContent?.trim() ?? '',
      role: node?.getAttribute('role') ?? node?.tagName.toLowerCase() ?? '',
      inDialog: !!node?.closest('[role="dialog"]'),
    };
  });

/** Opens the clock in its typed mode and types the hour and the minute. */
async function typeTime(page: Page, hour: string, minute: string) {
  await openTimePicker(page);
  await dialog(page).getByRole('button', { name: EN.toKeyboard, exact: true }).click();
  const hourBox = dialog(page).getByRole('textbox', { name: EN.hour, exact: true });
  const minuteBox = dialog(page).getByRole('textbox', { name: EN.minute, exact: true });
  for (const [box, text] of [
    [hourBox, hour],
    [minuteBox, minute],
  ] as const) {
    await box.fill('');
    await box.pressSequentially(text);
  }
  return { hourBox, minuteBox, ok: dialog(page).getByRole('button', { name: EN.confirm }) };
}

async function expectRefused(page: Page, box: Locator, message: string, ok: Locator) {
  await expect(dialog(page).getByText(message, { exact: true })).toBeVisible();
  await expect(box).toHaveAttribute('aria-invalid', 'true');
  await expect(ok).toBeDisabled();
  await box.press('Enter');
  await expect(dialog(page)).toBeVisible();
}

test.describe('a typed time on the 12-hour clock', () => {
  for (const [hour, minute, message] of [
    ['00', '30', EN.hourOutOfRange(1, 12)],
    ['13', '00', EN.hourOutOfRange(1, 12)],
    ['19', '45', EN.hourOutOfRange(1, 12)],
    ['ab', '30', EN.hourDigitsOnly],
  ] as const) {
    test(`${hour}:${minute} is refused with a reason, not replaced by another time`, async ({
      app: page,
    }) => {
      await pickTime(page, 'en-US', { hours: 13, minutes: 30 });
      const { hourBox, ok } = await typeTime(page, hour, minute);
      await expectRefused(page, hourBox, message, ok);
      await dialog(page).getByRole('button', { name: EN.cancel, exact: true }).click();
      expect(await fieldText(page, 'time')).toBe('1:30 PM');
    });
  }

  test('letters in the minute are refused', async ({ app: page }) => {
    const { minuteBox, ok } = await typeTime(page, '07', 'x5');
    await expectRefused(page, minuteBox, EN.minuteDigitsOnly, ok);
  });

  test('12 in the afternoon is saved as typed, with Enter in the box', async ({ app: page }) => {
    await openTimePicker(page);
    await dialog(page).getByRole('button', { name: EN.toKeyboard, exact: true }).click();
    await dialog(page).getByRole('radio', { name: EN.pm, exact: true }).click();
    const hourBox = dialog(page).getByRole('textbox', { name: EN.hour, exact: true });
    await hourBox.fill('12');
    const minuteBox = dialog(page).getByRole('textbox', { name: EN.minute, exact: true });
    await minuteBox.fill('05');
    await minuteBox.press('Enter');
    await expect(dialog(page)).toBeHidden();
    expect(await fieldText(page, 'time')).toBe('12:05 PM');
  });
});

test.describe('the 24-hour dial', () => {
  test.use(TWENTY_FOUR_HOURS);

  /** Taps the number the dial shows as `label`, where it is drawn. */
  async function tapNumber(page: Page, label: string) {
    const dial = dialog(page).getByTestId('time-dial');
    const mark = dial.getByText(label, { exact: true });
    const box = await mark.boundingBox();
    if (!box) throw new Error(`the dial shows no ${label}`);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  test('a tap on a number of either ring sets that hour', async ({ app: page }) => {
    await openTimePicker(page);
    const hourBox = dialog(page).getByTestId('time-picker-hour-box');
    const dial = dialog(page).getByRole('slider');
    // Outer ring 0-11, inner ring 12-23.
    for (const [label, hour] of [
      ['18', '18'],
      ['6', '06'],
      ['00', '00'],
      ['12', '12'],
    ]) {
      await hourBox.click();
      await expect(dial).toHaveAttribute('aria-label', EN.hour);
      await tapNumber(page, label);
      await expect(hourBox, `after a tap on ${label}`).toContainText(hour);
      await expect(dial).toHaveAttribute('aria-label', EN.minute);
    }
  });
});

test.describe('a typed time on the 24-hour clock', () => {
  test.use(TWENTY_FOUR_HOURS);

  for (const [hour, minute, which, message] of [
    ['24', '00', 'hour', EN.hourOutOfRange(0, 23)],
    ['23', '60', 'minute', EN.minuteOutOfRange],
  ] as const) {
    test(`${hour}:${minute} is refused, not rounded`, async ({ app: page }) => {
      const { hourBox, minuteBox, ok } = await typeTime(page, hour, minute);
      await expectRefused(page, which === 'hour' ? hourBox : minuteBox, message, ok);
    });
  }

  test('00:30 is saved as typed', async ({ app: page }) => {
    const { minuteBox } = await typeTime(page, '00', '30');
    await minuteBox.press('Enter');
    await expect(dialog(page)).toBeHidden();
    expect(await fieldText(page, 'time')).toBe('00:30');
  });
});

test.describe('AM and PM', () => {
  test('are one named radio group: one Tab stop, arrows move, Space chooses', async ({
    app: page,
  }) => {
    await openTimePicker(page);
    const group = dialog(page).getByRole('radiogroup', { name: EN.dayPeriod, exact: true });
    await expect(group).toBeVisible();
    const am = group.getByRole('radio', { name: EN.am, exact: true });
    const pm = group.getByRole('radio', { name: EN.pm, exact: true });
    await expect(am).toBeChecked();
    await am.focus();
    await page.keyboard.press('ArrowDown');
    await expect(pm).toBeFocused();
    await expect(pm).toBeChecked();
    await page.keyboard.press('ArrowUp');
    await expect(am).toBeChecked();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    await expect(pm).toBeChecked();
    // One Tab stop for the group, and none unnamed anywhere in the dialog.
    const stops: Awaited<ReturnType<typeof focused>>[] = [];
    for (let step = 0; step < 16; step++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops.filter((stop) => stop.role === 'radio').length).toBeLessThanOrEqual(2);
    expect(stops.filter((stop) => stop.name === '')).toEqual([]);
    expect(stops.every((stop) => stop.inDialog)).toBe(true);
  });
});

test('a time is picked by keyboard alone, and focus returns to the field', async ({
  app: page,
}) => {
  await page.getByTestId('time-field').focus();
  await page.keyboard.press('Enter');
  await dialog(page).waitFor();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByTestId('time-field')).toBeFocused();
  await page.keyboard.press('Enter');
  await dialog(page).waitFor();
  await dialog(page).getByRole('button', { name: EN.toKeyboard, exact: true }).focus();
  await page.keyboard.press('Enter');
  const hourBox = dialog(page).getByRole('textbox', { name: EN.hour, exact: true });
  await hourBox.focus();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('08');
  await page.keyboard.press('Tab');
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('45');
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeHidden();
  expect(await fieldText(page, 'time')).toBe('8:45 AM');
  await expect(page.getByTestId('time-field')).toBeFocused();
});

for (const [place, locale] of [
  [NEW_YORK, 'en-US'],
  [SEOUL, 'ko-KR'],
] as const) {
  test.describe(`a screen reader, ${locale}`, () => {
    test.use(place);

    test('hears the dialog as its ARIA tree', async ({ app: page }) => {
      await openTimePicker(page);
      await expect(dialog(page)).toMatchAriaSnapshot({ name: `time-picker-${locale}.aria.yml` });
      const texts = textsFor(locale).timePicker;
      await dialog(page).getByRole('button', { name: texts.toKeyboard, exact: true }).click();
      await expect(dialog(page)).toMatchAriaSnapshot({
        name: `time-picker-typing-${locale}.aria.yml`,
      });
    });

    test('nothing for the accessibility engine to find, no rule left out', async ({
      app: page,
    }) => {
      await openTimePicker(page);
      const scan = () => axeFindings(page);
      expect(await scan()).toEqual([]);
      const texts = textsFor(locale).timePicker;
      await dialog(page).getByRole('button', { name: texts.toKeyboard, exact: true }).click();
      await dialog(page).getByRole('textbox', { name: texts.hour, exact: true }).fill('13');
      expect(await scan()).toEqual([]);
    });
  });
}

for (const [name, viewport] of SMALL_SCREENS) {
  test.describe(name, () => {
    test.use({ viewport });

    test('shows the whole clock and every action, nothing cut', async ({ app: page }) => {
      await openTimePicker(page);
      for (const mode of [EN.toKeyboard, EN.toClock]) {
        const controls = [
          dialog(page).getByRole('button', { name: EN.cancel, exact: true }),
          dialog(page).getByRole('button', { name: EN.confirm, exact: true }),
          dialog(page).getByRole('button', { name: mode, exact: true }),
          dialog(page).getByRole('radio', { name: EN.am, exact: true }),
          dialog(page).getByRole('radio', { name: EN.pm, exact: true }),
        ];
        for (const control of controls) expect(await inWindow(page, control)).toBe(true);
        const cut = await dialog(page).evaluate((node) =>
          [...node.querySelectorAll('div')]
            .filter((el) => el.childElementCount === 0 && el.textContent)
            .filter((el) => el.scrollWidth > el.clientWidth + 1)
            .map((el) => el.textContent),
        );
        expect(cut).toEqual([]);
        await dialog(page).getByRole('button', { name: mode, exact: true }).click();
      }
    });
  });
}
