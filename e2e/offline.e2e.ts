// The exported web build as an installed app: its manifest, its page language, a reload
// without network once the service worker has taken the page, the privacy policy's pages kept
// for reading offline, the third-party notices and paths outside the app left to the network.
import type { BrowserContext, Page } from '@playwright/test';

import { waitForApp } from './app_page';
import { expect, test } from './fixtures';
import { calculate, dismissPicker, openDatePicker, openTimePicker } from './helpers';

/** Waits until a service worker is active and controls the page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Cuts the browser off the server; the failed requests that follow are expected. */
async function goOffline(context: BrowserContext, pageLog: { allow(pattern: RegExp): void }) {
  await context.setOffline(true);
  pageLog.allow(/ERR_INTERNET_DISCONNECTED/);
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

      await goOffline(context, pageLog);
      // The server is out of reach now: a path that the worker has not kept fails. (The app's
      // page fetches nothing itself: its policy allows no connection.)
      const probe = await context.newPage();
      await expect(probe.goto(`/not-cached-${Date.now()}.txt`)).rejects.toThrow(
        /ERR_INTERNET_DISCONNECTED/,
      );
      await probe.close();

      await app.reload();
      await expect(app.getByTestId('home-screen')).toBeVisible();
      await waitForApp(app);
      expect(await app.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      // The pickers come in chunks of their own, loaded on first use: both from the cache.
      await openDatePicker(app);
      await dismissPicker(app, 'en-US');
      await openTimePicker(app);
      await dismissPicker(app, 'en-US');

      await calculate(app);
    });
  });

  test('keeps the privacy policy in both languages for reading offline', async ({
    app,
    context,
    pageLog,
  }) => {
    await waitForServiceWorker(app);
    await goOffline(context, pageLog);
    for (const [lang, title] of [
      ['en', 'privacy policy'],
      ['ko', '개인정보 처리방침'],
    ]) {
      await app.goto(`/privacy/${lang}/`);
      await expect(app.locator('html')).toHaveAttribute('lang', lang);
      await expect(app.getByRole('heading', { level: 1 })).toContainText(title);
      await expect(app.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
      // Its style sheet came from the cache too.
      expect(
        await app.locator('main').evaluate((main) => getComputedStyle(main).maxWidth),
      ).not.toBe('none');
    }
    // Each page links to the other language's.
    await app.getByRole('link', { name: 'English' }).click();
    await expect(app).toHaveURL(/\/privacy\/en\/$/);
  });

  test('serves the third-party notices from the network only: the worker keeps no copy', async ({
    app,
    context,
    pageLog,
  }) => {
    await waitForServiceWorker(app);
    const notices = await app.request.get('/third-party-notices.txt');
    expect(notices.status()).toBe(200);
    expect(notices.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await notices.text()).toMatch(/^react-native-web \d+\.\d+\.\d+\nLicence: MIT$/m);

    const cached = await app.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        const requests = await (await caches.open(name)).keys();
        paths.push(...requests.map((request) => new URL(request.url).pathname));
      }
      return paths;
    });
    expect(cached).toContain('/index.html');
    expect(cached).not.toContain('/third-party-notices.txt');
    await goOffline(context, pageLog);
    await expect(app.goto('/third-party-notices.txt')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  });

  test('ships no source map, nor a bundle that names one', async ({ app }) => {
    const scripts = await app
      .locator('script[src]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('src') ?? ''));
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      expect(await (await app.request.get(script)).text()).not.toContain('sourceMappingURL');
      expect((await app.request.get(`${script}.map`)).status(), script).toBe(404);
    }
  });

  test('leaves paths outside the app to the network, online and offline', async ({
    app,
    context,
    pageLog,
  }) => {
    await waitForServiceWorker(app);
    // The host's own answer, not the app.
    pageLog.allow(/status of 404 \(Not Found\) \(http:[^ ]+\/privacy\.html/);
    const outside = await app.goto('/privacy.html');
    expect(outside?.status()).toBe(404);
    await expect(app.getByTestId('home-screen')).toHaveCount(0);

    await goOffline(context, pageLog);
    // The app's own route, with a query, is the app.
    await app.goto('/?from=home-screen');
    await expect(app.getByTestId('home-screen')).toBeVisible();
    await expect(app.goto('/privacy.html')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  });

  test('answers no unknown page offline, even in the folder of the policy', async ({
    app,
    context,
    pageLog,
  }) => {
    await waitForServiceWorker(app);
    await goOffline(context, pageLog);
    await expect(app.goto('/privacy/fr/')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  });
});
