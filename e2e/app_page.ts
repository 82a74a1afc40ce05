// Getting a browser page ready for the app: what the test fixtures (e2e/fixtures.ts) and the
// screenshots (scripts/screenshots.js) both do before the app's first load.
import type { BrowserContext, Page } from '@playwright/test';

const SCREEN_VIEW_PREFIX = 'analytics: screen_view ';
const SEEDED_FLAG = 'e2e-storage-seeded';

/** What the page said while it ran, reloads included; the lists grow as it goes on. */
export type PageLog = {
  /** Console errors and uncaught page errors. */
  errors: readonly string[];
  /** Screen names the app reported to analytics (the web build logs each one), in order. */
  screenViews: readonly string[];
};

export function watchPage(page: Page): PageLog {
  const errors: string[] = [];
  const screenViews: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error') {
      const { url: source, lineNumber } = message.location();
      errors.push(source ? `${text} (${source}:${lineNumber})` : text);
    } else if (message.type() === 'debug' && text.startsWith(SCREEN_VIEW_PREFIX)) {
      screenViews.push(text.slice(SCREEN_VIEW_PREFIX.length));
    }
  });
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  return { errors, screenViews };
}

/** The start of the console error that a Content-Security-Policy violation logs. */
export const POLICY_VIOLATION = 'Content-Security-Policy violation:';

/**
 * Logs every Content-Security-Policy violation in the target's documents as a console error, so
 * that `watchPage` collects it (the browser's own report of it reaches no console listener).
 */
export async function reportPolicyViolations(target: BrowserContext | Page): Promise<void> {
  await target.addInitScript({
    content: `document.addEventListener('securitypolicyviolation', (event) => {
      console.error(${JSON.stringify(POLICY_VIOLATION)} + ' ' + event.effectiveDirective +
        ' refused ' + (event.blockedURI || 'an inline source') + ' at ' + event.sourceFile + ':' +
        event.lineNumber);
    });`,
  });
}

/**
 * Starts the page's clock at `now`, which must carry a "Z" or an offset so it names one instant
 * (Playwright would read it in Node's zone, not in the page's). install, not setFixedTime: the
 * clock keeps running from there, so timers and animation frames still fire.
 */
export async function startClock(page: Page, now: string): Promise<void> {
  if (!/(Z|[+-]\d\d:?\d\d)$/i.test(now)) throw new Error(`now "${now}" needs a "Z" or an offset`);
  const time = new Date(now);
  if (Number.isNaN(time.getTime())) throw new Error(`now "${now}" is not a date`);
  await page.clock.install({ time });
}

/**
 * Writes localStorage entries before the app's first load on `origin` only. sessionStorage
 * survives a reload, so a reload keeps what the app itself wrote since.
 */
export async function seedStorage(
  context: BrowserContext,
  origin: string,
  entries: Record<string, string>,
): Promise<void> {
  // A source string, not a function, so the test transform cannot touch it.
  const seed = JSON.stringify({ entries, origin, flag: SEEDED_FLAG });
  await context.addInitScript({
    content: `(() => {
      const { entries, origin, flag } = ${seed};
      if (location.origin !== origin || sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, '1');
      for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
    })();`,
  });
}

/** Opens the app and waits for its home screen. */
export async function openHome(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  // The markup of index.html shows the home screen before the app has taken it over.
  await waitForApp(page);
}

/** Until the app has started: its handlers answer from then on. */
export async function waitForApp(page: Page): Promise<void> {
  await page.locator('html[data-app-state="ready"]').waitFor({ state: 'attached' });
}
