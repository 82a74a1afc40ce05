// The settings page in the browser: built ahead once the app has started, kept hidden and
// unheard between visits, and shown as stored at each opening, however it was closed.
import type { Locator, Page } from '@playwright/test';

import { EDate, ETime } from '../src/display_forms';
import { LOCALES } from '../src/locales';
import { waitForApp } from './app_page';
import { expect, NEW_YORK, test } from './fixtures';
import {
  appText,
  checkedOptions,
  chooseDateFormat,
  chooseTimeFormat,
  expectGone,
  expectScreenViews,
  optionIds,
} from './helpers';

test.use(NEW_YORK);

const EN = LOCALES['en-US'];

/** The settings page's first option, in the page whether shown or waiting hidden. */
const builtPage = (page: Page) => page.locator('[data-testid="date-option-0"]');
const openPage = (page: Page) => page.getByTestId('settings-screen');

/** The depth of open pages the current history entry records (0 on home's own entry). */
function entryDepth(page: Page): Promise<number> {
  return page.evaluate(() => (history.state as { pageDepth?: number } | null)?.pageDepth ?? 0);
}

function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => history.length);
}

/** What of the element a person or a screen reader could reach: shown, focusable, exposed. */
function reach(locator: Locator) {
  return locator.evaluate((node) => ({
    shown: node.checkVisibility({ visibilityProperty: true }),
    inert: node.closest('[inert]') !== null,
    ariaHidden: node.closest('[aria-hidden="true"]') !== null,
  }));
}

async function expectOpen(page: Page): Promise<void> {
  await openPage(page).waitFor({ state: 'visible' });
  // A new page owns the keyboard: focus on its title.
  await expect(
    page.getByRole('heading', { level: 1, name: appText('en-US', 'setting') }),
  ).toBeFocused();
  await expect.poll(() => entryDepth(page)).toBe(1);
}

async function expectClosed(page: Page): Promise<void> {
  await expectGone(openPage(page));
  await expect(page.getByTestId('settings-button')).toBeFocused();
  await expect.poll(() => entryDepth(page)).toBe(0);
  expect(await reach(builtPage(page))).toEqual({ shown: false, inert: true, ariaHidden: true });
}

test('is built ahead, hidden: no focus, no Tab stop, not heard, no history entry, no report', async ({
  app: page,
  pageLog,
}) => {
  const length = await historyLength(page);
  await expect(builtPage(page)).toBeAttached();
  await expect(openPage(page)).toHaveCount(0);
  expect(await reach(builtPage(page))).toEqual({ shown: false, inert: true, ariaHidden: true });
  // Nothing of it reaches the accessibility tree.
  await expect(page.getByRole('radio')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: appText('en-US', 'setting') })).toHaveCount(0);
  await expect(page.getByRole('button', { name: EN.backLabel, exact: true })).toHaveCount(0);
  // Focus stays where it was, and Tab goes round home alone.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  for (let press = 0; press < 20; press++) {
    await page.keyboard.press('Tab');
    const inHidden = await page.evaluate(
      () => document.activeElement?.closest('[aria-hidden="true"], [inert]') != null,
    );
    expect(inHidden, `Tab ${press + 1}`).toBe(false);
  }
  expect(await historyLength(page)).toBe(length);
  expect(await entryDepth(page)).toBe(0);
  await expectScreenViews(page, pageLog, ['/']);
});

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(() => {
    test.use({ reducedMotion });

    test(`opens as stored after each change, closed every way, one history entry (motion: ${reducedMotion})`, async ({
      app: page,
      pageLog,
    }) => {
      await expect(builtPage(page)).toBeAttached();
      const length = await historyLength(page);
      const gear = page.getByTestId('settings-button');

      await gear.click();
      await expectOpen(page);
      expect(await checkedOptions(page)).toEqual(optionIds(EDate.yy_mm_dd, ETime.h12));
      await chooseDateFormat(page, EDate.dd_mm_yy);
      await page.keyboard.press('Escape');
      await expectClosed(page);

      // By keyboard: Enter on the gear, which has focus back.
      await page.keyboard.press('Enter');
      await expectOpen(page);
      expect(await checkedOptions(page)).toEqual(optionIds(EDate.dd_mm_yy, ETime.h12));
      await chooseTimeFormat(page, ETime.h24);
      await page.goBack();
      await expectClosed(page);

      await gear.click();
      await expectOpen(page);
      expect(await checkedOptions(page)).toEqual(optionIds(EDate.dd_mm_yy, ETime.h24));
      await page.getByRole('button', { name: EN.backLabel, exact: true }).click();
      await expectClosed(page);

      // Opened again at once, while it may still be sliding out.
      await gear.click();
      await openPage(page)
        .getByRole('button', { name: appText('en-US', 'ok'), exact: true })
        .click();
      await gear.click();
      await expectOpen(page);
      await chooseDateFormat(page, EDate.mm_dd_yy);
      await page.keyboard.press('Escape');
      await expectClosed(page);

      // Each opening added one entry above home's, and each closing went back to it.
      expect(await historyLength(page)).toBe(length + 1);
      await expectScreenViews(page, pageLog, ['/', '/', '/', '/', '/', '/']);

      // A restart of the page: the stored choice, and the history as it was.
      await page.reload();
      await waitForApp(page);
      await expect(builtPage(page)).toBeAttached();
      await gear.click();
      await expectOpen(page);
      expect(await checkedOptions(page)).toEqual(optionIds(EDate.mm_dd_yy, ETime.h24));
      await page.goBack();
      await expectClosed(page);
      expect(await historyLength(page)).toBe(length + 1);
    });
  });
}

test.describe(() => {
  test.use({ storage: { eDate: '2', eTime: '1' } });

  test('after the app starts again from a failure, opens as stored', async ({ page, pageLog }) => {
    pageLog.allow(/Test fault in app/);
    await page.goto('/?test-fault=app');
    await page.getByTestId('app-failed-action').click();
    await waitForApp(page);
    await expect(builtPage(page)).toBeAttached();
    await page.getByTestId('settings-button').click();
    await expectOpen(page);
    expect(await checkedOptions(page)).toEqual(optionIds(EDate.dd_mm_yy, ETime.h24));
    await page.keyboard.press('Escape');
    await expectClosed(page);
  });
});
