// react-native-web's class names in the page, some compiled when building
// (scripts/web/static_styles.js): every one the app draws, on every screen, has its rule.
import type { Page } from '@playwright/test';

import { openHome } from './app_page';
import { expect, test } from './fixtures';

/** The class names of react-native-web on the page's elements now. */
function drawnClasses(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...new Set(
      [...document.querySelectorAll('*')].flatMap((element) =>
        [...element.classList].filter((name) => /^(r|css)-/.test(name)),
      ),
    ),
  ]);
}

/** The class names that react-native-web's sheet has rules for. */
function sheetClasses(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const sheet = (document.getElementById('react-native-stylesheet') as HTMLStyleElement | null)
      ?.sheet;
    return [...(sheet?.cssRules ?? [])].flatMap((rule) =>
      [...rule.cssText.matchAll(/\.([\w-]+)/g)].map((found) => found[1]),
    );
  });
}

test('every class the app draws has its rule, on the home screen, the pickers and settings', async ({
  page,
}) => {
  await openHome(page);
  const drawn = new Set(await drawnClasses(page));
  const seen = async () => (await drawnClasses(page)).forEach((name) => drawn.add(name));

  await page.getByTestId('date-field').click();
  await expect(page.getByTestId('date-picker-save')).toBeVisible();
  await seen();
  await page.getByTestId('date-picker-close').click();
  await page.getByTestId('time-field').click();
  await expect(page.getByTestId('time-picker-confirm')).toBeVisible();
  await seen();
  await page.getByTestId('time-picker-cancel').click();
  await page.getByTestId('settings-button').click();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await seen();

  const ruled = new Set(await sheetClasses(page));
  expect(drawn.size).toBeGreaterThan(50);
  expect([...drawn].filter((name) => !ruled.has(name))).toEqual([]);
});
