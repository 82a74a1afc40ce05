import type { Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';

import { formatResults, oracleMoments } from '../scripts/oracle_results';
import type { EDate, ETime } from '../src/display_forms';
import { DATE_FORMS, TIME_FORMS } from '../src/display_forms';
import { expectGone, openDatePicker } from './helpers';

/** A date as the store receives it, "yyyy-MM-dd", and a time, "HH:mm". */
export type Moment = { date: string; time: string };

/** The stored values of the display formats. */
export type Forms = { eDate: EDate; eTime: ETime };

/** The earlier and the later result of a calculation in `zone`, as the app should show them. */
export function expectedResults(
  zone: string,
  moment: Moment,
  hours: number,
  forms: Forms,
): [string, string] {
  const wall = Temporal.PlainDateTime.from(`${moment.date}T${moment.time}`);
  const { previous, after } = formatResults(oracleMoments(wall, zone, hours), forms);
  return [previous, after];
}

/** Everything the fuzz test compares, read from the page in one go. */
export type Snapshot = {
  settingsOpen: boolean;
  dialogOpen: boolean;
  /** previous label, previous value, after label, after value */
  results: string[];
  /** date field, time field */
  fields: string[];
  /** test ids of the checked options of the settings page */
  checked: string[];
  storage: { eDate: string | null; eTime: string | null };
};

export function snapshot(page: Page, optionIds: readonly string[]): Promise<Snapshot> {
  return page.evaluate(
    ([options, keys]) => {
      const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
      const text = (id: string) => byId(id)?.textContent ?? '';
      // A field shows its value or, while it has none, its hint.
      const value = (id: string) =>
        byId(`${id}-input`) ? text(`${id}-input`) : byId(`${id}-hint`) ? '' : `${id} is empty`;
      // Options of the open page only: between visits the page waits, built and hidden.
      const settings = byId('settings-screen');
      const isChecked = (id: string) =>
        settings?.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true';
      return {
        settingsOpen: settings !== null,
        // The date picker's dialog stays in the page, hidden, between openings.
        dialogOpen: [...document.querySelectorAll('[role="dialog"]')].some((node) =>
          node.checkVisibility({ visibilityProperty: true }),
        ),
        results: ['previous-label', 'previous-value', 'after-label', 'after-value'].map(text),
        fields: [value('date-field'), value('time-field')],
        checked: options.filter(isChecked),
        storage: { eDate: localStorage.getItem(keys[0]), eTime: localStorage.getItem(keys[1]) },
      };
    },
    [optionIds, [DATE_FORMS.storedKey, TIME_FORMS.storedKey]] as const,
  );
}

/**
 * Picks a date in the date picker's own keyboard mode (US English: MM/DD/YYYY) and saves it,
 * or types it and closes the picker with its X when `dismiss` is set. Much faster than the
 * calendar of helpers.ts's pickDate, which steps through years and months.
 */
export async function typeDate(page: Page, date: string, dismiss: boolean): Promise<void> {
  const picker = await openDatePicker(page);
  await picker.getByTestId('date-picker-toggle').click();
  const [year, month, day] = date.split('-');
  const input = picker.getByRole('textbox').first();
  await input.fill('');
  await input.pressSequentially(`${month}${day}${year}`);
  await picker.getByRole('button', { name: dismiss ? 'Close' : 'Save', exact: true }).click();
  await expectGone(picker);
}
