// The browser's history after a reload with a page or a picker open: the app starts on home
// alone, so Back must leave it rather than land on an entry that does nothing.
import type { Page } from '@playwright/test';

import { expect, NEW_YORK, test } from './fixtures';
import { closeSettings, expectGone, openDatePicker, openSettings } from './helpers';
import { openHome } from './app_page';

test.use(NEW_YORK);

/** A page of the same site before the app, so that leaving the app by Back shows. */
const BEFORE_APP = '/manifest.webmanifest';

/** The depth of open pages the current history entry records (0 on home's own entry). */
function entryDepth(page: Page): Promise<number> {
  return page.evaluate(() => (history.state as { pageDepth?: number } | null)?.pageDepth ?? 0);
}

const opens: [string, (page: Page) => Promise<unknown>][] = [
  ['the settings page', openSettings],
  ['the date picker', openDatePicker],
];

for (const [what, open] of opens) {
  test(`a reload with ${what} open leaves home alone in the history`, async ({ page, pageLog }) => {
    void pageLog;
    await page.goto(BEFORE_APP);
    await openHome(page);
    await open(page);
    expect(await entryDepth(page)).toBe(1);

    await page.reload();
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    await expect.poll(() => entryDepth(page)).toBe(0);

    // Back and forth through settings still pairs one Back with one page.
    await openSettings(page);
    await closeSettings(page, 'en-US', 'browser back');
    expect(await entryDepth(page)).toBe(0);

    // The next Back leaves the app.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${BEFORE_APP.replace('.', '\\.')}$`));
  });
}

test('a reload on home changes nothing in the history', async ({ page, pageLog }) => {
  void pageLog;
  await page.goto(BEFORE_APP);
  await openHome(page);
  const length = await page.evaluate(() => history.length);
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  await openSettings(page);
  await page.goBack();
  await expectGone(page.getByTestId('settings-screen'));
  expect(await page.evaluate(() => history.length)).toBe(length + 1);
  await page.goBack();
  await expect(page).toHaveURL(/manifest\.webmanifest$/);
});
