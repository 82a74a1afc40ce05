import type { Page } from '@playwright/test';

import { waitForApp } from './app_page';
import { expect, NEW_YORK, test } from './fixtures';
import {
  BUNDLE,
  expectResults,
  expectScreenViews,
  holdRequests,
  pickDate,
  pickTime,
  pressHour,
  resultsFor,
  slowCpu,
} from './helpers';

const devices = [
  { locale: 'en-US', timezoneId: 'America/New_York' },
  { locale: 'ko-KR', timezoneId: 'Asia/Seoul' },
];

/** Chromium's "Slow 3G" and a phone's slower processor (a quarter of this machine's speed). */
async function slowPhone(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 2000,
    downloadThroughput: (500 * 1000 * 0.8) / 8,
    uploadThroughput: (500 * 1000 * 0.8) / 8,
  });
  await slowCpu(page, 4);
}

test.describe('start-up', () => {
  for (const device of devices) {
    test.describe(() => {
      test.use(device);

      test(`shows the home screen and reports "/" once (${device.locale})`, async ({
        app,
        pageLog,
      }) => {
        await expect(app.getByTestId('home-screen')).toBeVisible();
        await expectScreenViews(app, pageLog, ['/']);
      });
    });
  }

  test.describe('on a slow network, a first visit', () => {
    test.use({ ...NEW_YORK, serviceWorkers: 'block' });
    test.setTimeout(120_000);

    test('keeps a tap made on the drawn home screen, shows it is starting, then carries it out', async ({
      page,
    }) => {
      await slowPhone(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByTestId('hour-24h')).toBeVisible({ timeout: 30_000 });
      await expect(page.locator('html')).toHaveAttribute('data-app-state', 'starting');

      await page.getByTestId('date-field').click();
      // At once: a bar runs along the top while the app starts.
      await expect(page.locator('html')).toHaveAttribute('data-app-state', 'tapped');
      const bar = await page.evaluate(() => getComputedStyle(document.body, '::after').content);
      expect(bar).not.toBe('none');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await waitForApp(page);
      // The tap carried out: the date picker opens once its code has arrived.
      await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible({
        timeout: 60_000,
      });
      const barAfter = await page.evaluate(
        () => getComputedStyle(document.body, '::after').content,
      );
      expect(barAfter).toBe('none');
    });
  });

  test.describe('before its code has arrived', () => {
    // The service worker would answer the bundle's request past the page's routes.
    test.use({ ...NEW_YORK, serviceWorkers: 'block' });

    test('carries out each kept tap once: "+1h" tapped twice makes N two', async ({ page }) => {
      const release = await holdRequests(page, BUNDLE);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByTestId('hour-+1h')).toBeVisible();
      await pressHour(page, '+1h');
      await pressHour(page, '+1h');
      await expect(page.locator('html')).toHaveAttribute('data-app-state', 'tapped');

      await release();
      await waitForApp(page);
      // The results show N once a date and a time are there to count from.
      await pickDate(page, 'en-US', { year: 2024, month: 3, day: 20 });
      await pickTime(page, 'en-US', { hours: 10, minutes: 0 });
      await expectResults(
        page,
        resultsFor('en-US', 2, '2024-03-20 08:00 AM', '2024-03-20 12:00 PM'),
      );
    });
  });
});
