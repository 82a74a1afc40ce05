import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';

import type { PageLog } from './app_page';
import { openHome, reportPolicyViolations, seedStorage, startClock, watchPage } from './app_page';

/**
 * The browser tests' `test` and `expect`: every e2e/*.e2e.ts file imports them from here.
 *
 * Options, set with `test.use({ ... })` for a file or a `test.describe`:
 * - `locale`, `timezoneId` (Playwright's own): the browser's language and zone, en-US and
 *   America/New_York unless set (playwright.config.ts).
 * - `now`: the instant the page's clock starts at, with a "Z" or an offset
 *   ("2024-03-20T09:15:00-04:00"); the real time when unset. The clock keeps running.
 * - `storage`: localStorage entries written before the app's first load only.
 * - `viewport`, `deviceScaleFactor` and the rest of Playwright's context options.
 *
 * Fixtures:
 * - `page`: Playwright's page, its clock started at `now`.
 * - `app`: that page with the app loaded and its home screen showing.
 * - `pageLog` (in every test): the page's console errors and uncaught errors, a violation of
 *   its Content-Security-Policy among them, and the screen names the app reported to analytics,
 *   in order, reloads included. After the test, any error fails it, except those matching a
 *   pattern given to `pageLog.allow`, which a test names when it provokes that error on purpose.
 */
export type AppOptions = {
  now: string | undefined;
  storage: Record<string, string> | undefined;
};

type AppFixtures = {
  app: Page;
  pageLog: PageLog & { allow(pattern: RegExp): void };
};

export const test = base.extend<AppOptions & AppFixtures>({
  now: [undefined, { option: true }],
  storage: [undefined, { option: true }],

  context: async ({ context, baseURL, storage }, use) => {
    await reportPolicyViolations(context);
    if (storage) {
      if (!baseURL) throw new Error('baseURL is not set: run the browser tests with npm run e2e');
      await seedStorage(context, new URL(baseURL).origin, storage);
    }
    await use(context);
  },

  page: async ({ page, now }, use) => {
    if (now !== undefined) await startClock(page, now);
    await use(page);
  },

  pageLog: [
    async ({ page }, use) => {
      const log = watchPage(page);
      const allowed: RegExp[] = [];
      await use({ ...log, allow: (pattern) => void allowed.push(pattern) });
      const unexpected = log.errors.filter((error) => !allowed.some((p) => p.test(error)));
      expect(unexpected, 'console and page errors').toEqual([]);
    },
    { auto: true },
  ],

  app: async ({ page, pageLog }, use) => {
    void pageLog; // listening before the first load
    await openHome(page);
    await use(page);
  },
});

export { expect };

/** A phone-sized page, about the size of a current mid-range phone. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };
/** A person in New York and one in Seoul, on the same morning, each on a phone. */
export const NEW_YORK = {
  locale: 'en-US',
  timezoneId: 'America/New_York',
  now: '2024-03-20T09:15:00-04:00',
  ...PHONE,
};
export const SEOUL = {
  locale: 'ko-KR',
  timezoneId: 'Asia/Seoul',
  now: '2024-03-20T09:15:00+09:00',
  ...PHONE,
};
