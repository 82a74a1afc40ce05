import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { chromiumArgs } from '../scripts/find_chromium';

const SCREEN_VIEW_PREFIX = 'analytics: screen_view ';
const SEEDED_FLAG = 'e2e-storage-seeded';

export type AppOptions = {
  /** BCP 47 tag the browser reports, e.g. "en-US" or "ko-KR". */
  locale: string;
  /** IANA zone the page's clock runs in, e.g. "America/New_York". */
  timezoneId: string;
  /** Starting "now"; a string must carry a "Z" or an offset so it names one instant. */
  now?: Date | string;
  /** localStorage entries written before the app's first load only. */
  storage?: Record<string, string>;
  /** CSS pixels of the page; Playwright's default desktop size when absent. */
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel, for screenshots; 1 when absent. */
  deviceScaleFactor?: number;
};

/** A phone-sized page, about the size of a current mid-range phone. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 } as const;

export type App = {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors since the app was opened, reloads included. */
  consoleErrors(): string[];
  /** Screen names the app reported to analytics, in order, reloads included. */
  screenViews(): string[];
  reload(): Promise<void>;
  close(): Promise<void>;
};

let browser: Promise<Browser> | undefined;

/** The test file's browser, started on first use; Jest gives every file its own module state. */
export function launchBrowser(): Promise<Browser> {
  browser ??= startBrowser();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const running = browser;
  browser = undefined;
  await (await running)?.close();
}

async function startBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) {
    throw new Error('CHROMIUM_PATH is not set: run the browser tests with `npm run e2e`');
  }
  return chromium.launch({ executablePath, args: chromiumArgs() });
}

function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: the Jest globalSetup did not run');
  return url;
}

function startTime(now: Date | string): Date {
  if (typeof now === 'string' && !/(Z|[+-]\d\d:?\d\d)$/i.test(now)) {
    // Playwright would read it in Node's zone, not in the page's timezoneId.
    throw new Error(`now "${now}" needs a "Z" or an offset`);
  }
  const time = new Date(now);
  if (Number.isNaN(time.getTime())) throw new Error(`now "${String(now)}" is not a date`);
  return time;
}

/** Opens the exported app in a fresh context with the given locale, zone, clock and storage. */
export async function openApp(options: AppOptions): Promise<App> {
  const url = baseUrl();
  const context = await (
    await launchBrowser()
  ).newContext({
    locale: options.locale,
    timezoneId: options.timezoneId,
    ...(options.viewport && { viewport: options.viewport }),
    ...(options.deviceScaleFactor && { deviceScaleFactor: options.deviceScaleFactor }),
  });
  try {
    return await prepare(context, url, options);
  } catch (error) {
    await context.close();
    throw error;
  }
}

async function prepare(context: BrowserContext, url: string, options: AppOptions): Promise<App> {
  const origin = new URL(url).origin;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });

  if (options.storage) {
    // A source string, not a function, so the test transform cannot touch it. sessionStorage
    // survives a reload, so a reload keeps what the app itself wrote.
    const seed = JSON.stringify({ entries: options.storage, origin, flag: SEEDED_FLAG });
    await context.addInitScript({
      content: `(() => {
        const { entries, origin, flag } = ${seed};
        if (location.origin !== origin || sessionStorage.getItem(flag)) return;
        sessionStorage.setItem(flag, '1');
        for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
      })();`,
    });
  }

  const page = await context.newPage();
  const errors: string[] = [];
  const views: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error') {
      const { url: source, lineNumber } = message.location();
      errors.push(source ? `${text} (${source}:${lineNumber})` : text);
    } else if (message.type() === 'debug' && text.startsWith(SCREEN_VIEW_PREFIX)) {
      views.push(text.slice(SCREEN_VIEW_PREFIX.length));
    }
  });
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));

  if (options.now !== undefined) {
    // install, not setFixedTime: the clock starts at "now" and keeps running, so timers and
    // animation frames still fire.
    await page.clock.install({ time: startTime(options.now) });
  }
  await page.goto(url);

  return {
    page,
    context,
    consoleErrors: () => [...errors],
    screenViews: () => [...views],
    reload: async () => {
      await page.reload();
    },
    close: () => context.close(),
  };
}

/** Waits until at least `count` screen views arrived, then a little longer for any extra one. */
export async function waitForScreenViews(app: App, count = 1, settleMs = 500): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (app.screenViews().length < count && Date.now() < deadline) await sleep(50);
  await sleep(settleMs);
}

/**
 * Fails on any console error or page error of the app, except those that match one of the
 * `allowed` patterns, which a test names when it provokes that one message on purpose.
 */
export function expectNoConsoleErrors(app: App | undefined, allowed: readonly RegExp[] = []): void {
  const errors = app?.consoleErrors() ?? [];
  expect(errors.filter((error) => !allowed.some((pattern) => pattern.test(error)))).toEqual([]);
}
