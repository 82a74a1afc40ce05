import type { Locator, Page } from '@playwright/test';

import { expect, NEW_YORK, test } from './fixtures';
import { fieldText, openDatePicker, openTimePicker, slowCpu, textsFor } from './helpers';
import { ETime, TIME_FORMS } from '../src/display_forms';

// A person clicks a typed box and types straight away, with no pause for the box to select its
// text: every digit must stay, at this machine's speed and on a phone four times slower. The
// keys go out as fast as Playwright sends them, never waiting for a selection.

test.use({ ...NEW_YORK, storage: { [TIME_FORMS.storedKey]: String(ETime.h24) } });

const EN = textsFor('en-US');
const TRIES = 12;
// Hour and minute pairs whose digits differ, so a lost first digit always shows.
const TIMES = [
  ['10', '45'],
  ['23', '30'],
  ['07', '59'],
  ['19', '01'],
] as const;
const DATES = ['03082026', '12312099', '07042030', '11112011'] as const;

const dialog = (page: Page) => page.getByRole('dialog');

async function clickAndType(page: Page, box: Locator, text: string): Promise<void> {
  await box.click();
  await page.keyboard.type(text);
}

for (const rate of [1, 4]) {
  test.describe(`at ${rate}x the CPU time`, () => {
    test.beforeEach(async ({ app: page }) => slowCpu(page, rate));

    test('the clock keeps every digit typed right after a click', async ({ app: page }) => {
      await openTimePicker(page);
      await dialog(page).getByRole('button', { name: EN.timePicker.toKeyboard }).click();
      const hour = dialog(page).getByRole('textbox', { name: EN.timePicker.hour, exact: true });
      const minute = dialog(page).getByRole('textbox', {
        name: EN.timePicker.minute,
        exact: true,
      });
      const lost: string[] = [];
      for (let i = 0; i < TRIES; i++) {
        const [hours, minutes] = TIMES[i % TIMES.length]!;
        await clickAndType(page, hour, hours);
        await clickAndType(page, minute, minutes);
        const kept = `${await hour.inputValue()}:${await minute.inputValue()}`;
        if (kept !== `${hours}:${minutes}`) lost.push(`${hours}:${minutes} became ${kept}`);
      }
      expect(lost).toEqual([]);
      await dialog(page).getByRole('button', { name: EN.timePicker.confirm }).click();
      expect(await fieldText(page, 'time')).toBe(TIMES[(TRIES - 1) % TIMES.length]!.join(':'));
    });

    test('the typed date keeps every digit typed right after a click', async ({ app: page }) => {
      await openDatePicker(page);
      await dialog(page).getByRole('button', { name: EN.datePicker.typeInDate }).click();
      const box = dialog(page).getByRole('textbox');
      const lost: string[] = [];
      for (let i = 0; i < TRIES; i++) {
        const digits = DATES[i % DATES.length]!;
        // Away and back, so each click focuses the box afresh.
        await page.keyboard.press('Tab');
        await clickAndType(page, box, digits);
        const kept = (await box.inputValue()).replace(/\D/g, '');
        if (kept !== digits) lost.push(`${digits} became ${kept}`);
      }
      expect(lost).toEqual([]);
    });
  });
}
