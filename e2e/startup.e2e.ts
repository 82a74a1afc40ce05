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

interface HomeTap {
  testId: string;
  /** Taken over by React after the hour buttons, in a later task. */
  later: boolean;
  /** A disabled button: a click on it reaches no handler, the page's or the app's. */
  disabled: boolean;
  /** Passes once the app has carried the tap out. */
  done: (page: Page) => Promise<void>;
}

const TAPS: HomeTap[] = [
  {
    testId: 'date-field',
    later: true,
    disabled: false,
    done: (page) => expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible(),
  },
  {
    testId: 'time-field',
    later: true,
    disabled: false,
    done: (page) => expect(page.getByRole('dialog', { name: 'Select time' })).toBeVisible(),
  },
  {
    testId: 'settings-button',
    later: true,
    disabled: false,
    done: (page) => expect(page.getByTestId('settings-screen')).toBeVisible(),
  },
  {
    testId: 'hour-48h',
    later: false,
    disabled: false,
    // N shows once a date and a time are there to count from.
    done: async (page) => {
      await pickDate(page, 'en-US', { year: 2024, month: 3, day: 20 });
      await pickTime(page, 'en-US', { hours: 10, minutes: 0 });
      await expectResults(
        page,
        resultsFor('en-US', 48, '2024-03-18 10:00 AM', '2024-03-22 10:00 AM'),
      );
    },
  },
  {
    // Disabled until there is a result to copy, which there cannot be before the app runs.
    testId: 'previous-copy',
    later: true,
    disabled: true,
    done: async (page) => {
      await expect(page.getByTestId('previous-copy')).toHaveAttribute('aria-disabled', 'true');
      await expect(page.getByTestId('previous-copied')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
];

/**
 * Clicks the control as soon as the app has started (data-app-state "ready"), while React may
 * still be taking parts of the screen over, and notes whether the control was React's before the
 * click and right after it. An init script: Playwright sends its source, so it refers to nothing
 * outside itself.
 */
function tapAtStart(testId: string) {
  const isReact = (node: Element) =>
    Object.keys(node).some((key) => key.startsWith('__reactFiber'));
  // Before the page's own elements: <html> may not be there yet.
  new MutationObserver((_records, observer) => {
    if (document.documentElement.dataset.appState !== 'ready') return;
    observer.disconnect();
    const control = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
    if (!control) throw new Error(`no ${testId} at start`);
    const before = isReact(control);
    control.click();
    const tapped = { before, after: isReact(control), connected: control.isConnected };
    (window as unknown as { tappedAtStart: typeof tapped }).tappedAtStart = tapped;
  }).observe(document, { attributes: true, attributeFilter: ['data-app-state'], subtree: true });
}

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

  test.describe('a tap on each control of the drawn home screen', () => {
    // The service worker would answer the bundle's request past the page's routes.
    test.use({ ...NEW_YORK, serviceWorkers: 'block' });

    for (const { testId, later, disabled, done } of TAPS) {
      if (!disabled) {
        test(`on ${testId}, before the code has arrived, is carried out`, async ({ page }) => {
          const release = await holdRequests(page, BUNDLE);
          await page.goto('/', { waitUntil: 'commit' });
          await page.getByTestId(testId).click();
          await expect(page.locator('html')).toHaveAttribute('data-app-state', 'tapped');
          await release();
          await waitForApp(page);
          await done(page);
        });
      }

      test(`on ${testId}, as the app takes the screen over, is answered`, async ({ page }) => {
        await page.addInitScript(tapAtStart, testId);
        await page.goto('/');
        await waitForApp(page);
        const tapped = await page.waitForFunction(
          () => (window as unknown as { tappedAtStart?: unknown }).tappedAtStart,
        );
        // The hour buttons are React's first; a tap on a later part makes React take it over
        // at once, the markup's own element. A later part may be React's already: its
        // hydration, in a later task, can come before the first commit's effects on a busy
        // machine.
        const { before, ...rest } = (await tapped.jsonValue()) as {
          before: boolean;
          after: boolean;
          connected: boolean;
        };
        if (!later) expect(before, 'React had the hour button before the tap').toBe(true);
        expect(rest, 'React had the control after the tap').toEqual({
          after: !later || !disabled || before,
          connected: true,
        });
        await done(page);
      });
    }
  });
});
