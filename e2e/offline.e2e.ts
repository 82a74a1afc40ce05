// The exported web build as an installed app: its manifest, its page language, and a reload
// without network once the service worker has taken the page.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  dismissPicker,
  expectResults,
  openDatePicker,
  openTimePicker,
  pickDate,
  pickTime,
  pressHour,
  resultsFor,
} from './helpers';

/** Waits until a service worker is active and controls the page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test.describe('installed web app', () => {
  for (const locale of ['en-US', 'ko-KR']) {
    test.describe(() => {
      test.use({ locale });

      test(`names the active language in <html lang> (${locale})`, async ({ app }) => {
        await expect(app.locator('html')).toHaveAttribute('lang', locale);
      });
    });
  }

  test('links a manifest whose icons load at their stated sizes', async ({ app }) => {
    const href = await app.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = await (await app.request.get(href ?? '')).json();
    expect(manifest).toMatchObject({ name: 'Hours Calc', display: 'standalone', start_url: '/' });
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const size = await app.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, icon.src);
      expect(size, icon.src).toBe(icon.sizes);
    }
  });

  test.describe(() => {
    test.use({ now: '2024-03-20T09:15:00-04:00' });

    test('reloads without network: home, both pickers and a calculation', async ({
      app,
      context,
      pageLog,
    }) => {
      await waitForServiceWorker(app);

      await context.setOffline(true);
      pageLog.allow(/ERR_INTERNET_DISCONNECTED/);
      // The server is out of reach now: a request that the worker has not cached fails.
      const reachable = await app.evaluate(() =>
        fetch(`/not-cached-${Date.now()}.txt`).then(
          () => true,
          () => false,
        ),
      );
      expect(reachable).toBe(false);

      await app.reload();
      await expect(app.getByTestId('home-screen')).toBeVisible();
      expect(await app.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      // The pickers come in chunks of their own, loaded on first use: both from the cache.
      await openDatePicker(app);
      await dismissPicker(app, 'en-US');
      await openTimePicker(app);
      await dismissPicker(app, 'en-US');

      await pickDate(app, 'en-US', { year: 2024, month: 3, day: 5 });
      await pickTime(app, 'en-US', { hours: 13, minutes: 30 });
      await pressHour(app, '24h');
      await expectResults(
        app,
        resultsFor('en-US', 24, '2024-03-04 01:30 PM', '2024-03-06 01:30 PM'),
      );
    });
  });
});
