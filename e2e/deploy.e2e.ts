// A returning user across a deploy that a host carries out file by file, while the files of the
// build before may still be there: the user keeps a working app throughout and gets the new
// build once it is complete, at the next start, whatever order the files arrive in and whether
// the host answers a missing file with index.html or with a 404. Two builds: dist/web (`npm run
// e2e` exports it) and a second one with another build id and another controller in its
// privacy policy, exported here into dist/web-next.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import type { BrowserContext, Page } from '@playwright/test';

import type { PageLog } from './app_page';
import { watchPage } from './app_page';
import { expect, NEW_YORK, test as base } from './fixtures';
import { calculate } from './helpers';
import type { StaticServer } from '../scripts/web/static_server';
import { start, WEB_ROOT } from '../scripts/web/static_server';

const root = path.join(__dirname, '..');
const NEXT_ROOT = path.join(root, 'dist', 'web-next');
const NEXT_BUILD = 'e2e-next';
const NEXT_CONTROLLER = 'Next Developer';

type Site = { dir: string; server: StaticServer };

// A site of its own, first holding the build every other test runs. `spaFallback`: the host
// answers any missing path with index.html (as docs/RELEASE.md's hosts may be set up), else a
// missing file with a 404.
const test = base.extend<{ spaFallback: boolean; site: Site }>({
  spaFallback: [true, { option: true }],
  site: async ({ spaFallback }, use) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'hours-calc-site-'));
    cpSync(WEB_ROOT, dir, { recursive: true });
    const server = await start(dir, { spaFallback });
    await use({ dir, server });
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  },
  baseURL: async ({ site }, use) => use(site.server.url),
});

test.use(NEW_YORK);

/** The second build is current when it was exported after dist/web (the worker is written last). */
function nextBuildIsCurrent(): boolean {
  const worker = path.join(NEXT_ROOT, 'sw.js');
  return (
    existsSync(worker) && statSync(worker).mtimeMs > statSync(path.join(WEB_ROOT, 'sw.js')).mtimeMs
  );
}

const EXPORT_LOCK = `${NEXT_ROOT}.lock`;
const EXPORT_TIMEOUT = 300_000;

/** Exports the second build once for all the workers running this file, which share it. */
async function exportNextBuild(): Promise<void> {
  for (;;) {
    if (nextBuildIsCurrent()) return;
    try {
      mkdirSync(EXPORT_LOCK);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    // Another worker is exporting it, or a run stopped in the middle of an export left the lock.
    const since = existsSync(EXPORT_LOCK) ? statSync(EXPORT_LOCK).mtimeMs : Date.now();
    if (Date.now() - since > EXPORT_TIMEOUT) rmSync(EXPORT_LOCK, { recursive: true, force: true });
    else await sleep(1000);
  }
  try {
    const exported = spawnSync(
      process.execPath,
      [
        path.join(root, 'scripts', 'web', 'export_web.js'),
        '--output-dir',
        NEXT_ROOT,
        '--build-id',
        NEXT_BUILD,
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, PRIVACY_CONTROLLER_NAME: NEXT_CONTROLLER },
        timeout: EXPORT_TIMEOUT,
      },
    );
    if (exported.status !== 0)
      throw new Error(`the second export failed (exit ${exported.status})`);
  } finally {
    rmSync(EXPORT_LOCK, { recursive: true, force: true });
  }
}

test.beforeAll(async () => {
  test.setTimeout(EXPORT_TIMEOUT + 60_000);
  await exportNextBuild();
});

/** Every file of `dir`, as paths from its root with "/" between folders. */
function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => statSync(path.join(dir, file)).isFile())
    .map((file) => file.split(path.sep).join('/'))
    .sort();
}

/** Copies files of the second build onto the site, as a host's upload would; all when none named. */
function upload(site: Site, files?: string[]): void {
  if (!files) {
    cpSync(NEXT_ROOT, site.dir, { recursive: true });
    return;
  }
  for (const file of files) {
    mkdirSync(path.dirname(path.join(site.dir, file)), { recursive: true });
    cpSync(path.join(NEXT_ROOT, file), path.join(site.dir, file));
  }
}

/** Removes the files of the first build that the second has not replaced. */
function removeOldFiles(site: Site): void {
  const kept = new Set(filesOf(NEXT_ROOT));
  for (const file of filesOf(site.dir)) if (!kept.has(file)) rmSync(path.join(site.dir, file));
}

/**
 * Asks the browser to look for a new worker, as each start does, and answers how its install
 * ended: "installed" (it waits for the next start), "redundant" (it failed) or "none".
 */
function checkForUpdate(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) throw new Error('no worker registered');
    await registration.update();
    const worker = registration.installing;
    if (!worker) return registration.waiting ? 'installed' : 'none';
    return new Promise<string>((resolve) => {
      const settled = () => ['installed', 'redundant'].includes(worker.state);
      if (settled()) resolve(worker.state);
      worker.addEventListener('statechange', () => settled() && resolve(worker.state));
    });
  });
}

/**
 * The next start: every tab of the app closed, then the app opened anew, which runs a worker
 * that was waiting. Fails unless the app itself starts (a page whose scripts are missing shows
 * only its drawn home screen). Its console goes to `logs`.
 */
async function nextStart(context: BrowserContext, logs: PageLog[]): Promise<Page> {
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  logs.push(watchPage(page));
  await page.goto('/');
  await expect(page.locator('html[data-app-state="ready"]'), 'the app started').toBeAttached({
    timeout: 15_000,
  });
  return page;
}

async function waitForWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

const buildOf = (page: Page) => page.locator('html').getAttribute('data-build');

test('a deploy in any order keeps a returning user on a working app', async ({
  app,
  context,
  site,
}) => {
  test.setTimeout(120_000);
  await app.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => app.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  const firstBuild = await buildOf(app);
  expect(firstBuild).not.toBe(NEXT_BUILD);
  const firstCaches = await app.evaluate(() => caches.keys());

  // The page, its headers and the worker first; the new scripts are not there yet, and the host
  // answers them with index.html.
  upload(site, ['index.html', 'sw.js', '_headers']);
  const [newScript] = [
    ...(await app.request.get('/').then((r) => r.text())).matchAll(
      /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/g,
    ),
  ].map((match) => match[1]);
  expect((await app.request.get(newScript)).headers()['content-type']).toMatch(/^text\/html/);

  // The new worker refuses to install, and leaves nothing behind; the old one serves on.
  expect(await checkForUpdate(app)).toBe('redundant');
  expect(await app.evaluate(() => caches.keys())).toEqual(firstCaches);
  await app.reload();
  await app.getByTestId('home-screen').waitFor({ state: 'visible' });
  expect(await buildOf(app)).toBe(firstBuild);
  await calculate(app);

  // The rest of the deploy: the new worker installs, and waits for the next start.
  upload(site);
  expect(await checkForUpdate(app)).toBe('installed');
  await app.reload();
  await app.getByTestId('home-screen').waitFor({ state: 'visible' });
  expect(await buildOf(app)).toBe(firstBuild);

  // The next start, once the app's window was closed, runs the new build, complete.
  await app.close();
  const next = await context.newPage();
  const log = watchPage(next);
  await next.goto('/');
  await next.getByTestId('home-screen').waitFor({ state: 'visible' });
  expect(await buildOf(next)).toBe(NEXT_BUILD);
  await calculate(next);
  // Only the new build's files are kept.
  const kept = await next.evaluate(() => caches.keys());
  expect(kept).toHaveLength(1);
  expect(kept).not.toEqual(firstCaches);
  expect(log.errors).toEqual([]);
});

// A deploy uploads three kinds of file: the worker, the app's page with the headers a host
// reads beside it, and the rest of the build (the scripts, named by their content, the privacy
// policy's pages and style sheet, the icons and the manifest).
type Kind = 'the other files' | 'sw.js' | 'index.html';
const KINDS: readonly Kind[] = ['the other files', 'sw.js', 'index.html'];
const WORKER_FILES = ['sw.js'];
const PAGE_FILES = ['index.html', '_headers'];

function filesOfKind(kind: Kind): string[] {
  if (kind === 'sw.js') return WORKER_FILES;
  if (kind === 'index.html') return PAGE_FILES;
  return filesOf(NEXT_ROOT).filter((file) => ![...WORKER_FILES, ...PAGE_FILES].includes(file));
}

function orders<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, at) =>
    orders(items.filter((_, other) => other !== at)).map((rest) => [item, ...rest]),
  );
}

const HOSTS = [
  { host: 'answers a missing file with index.html', spaFallback: true },
  { host: 'answers a missing file with a 404', spaFallback: false },
];

for (const { host, spaFallback } of HOSTS) {
  test.describe(`every upload order, on a host that ${host}`, () => {
    test.use({ spaFallback });

    for (const order of orders(KINDS)) {
      for (const oldFiles of ['deleted', 'kept'] as const) {
        test(`${order.join(', then ')}; build 1's files ${oldFiles}`, async ({
          app,
          context,
          site,
        }) => {
          test.setTimeout(120_000);
          await waitForWorker(app);
          const firstBuild = await buildOf(app);
          const logs: PageLog[] = [];
          let page = app;

          // The user starts the app after each kind has arrived.
          for (const [at, kind] of order.entries()) {
            upload(site, filesOfKind(kind));
            const step = `after ${order.slice(0, at + 1).join(', ')}`;
            // The new worker installs once the whole build is there, and not before. Soft: what
            // the user then gets is the point, and the checks that follow say it.
            const complete = at === order.length - 1;
            const workerThere = order.slice(0, at + 1).includes('sw.js');
            expect
              .soft(await checkForUpdate(page), `the new worker's install ${step}`)
              .toBe(complete ? 'installed' : workerThere ? 'redundant' : 'none');
            page = await nextStart(context, logs);
            expect([firstBuild, NEXT_BUILD], `the build running ${step}`).toContain(
              await buildOf(page),
            );
          }

          if (oldFiles === 'deleted') removeOldFiles(site);
          page = await nextStart(context, logs);
          expect(await buildOf(page), 'the build running once the deploy is complete').toBe(
            NEXT_BUILD,
          );

          // Offline from then on: the new build, whole, from the worker's cache alone.
          await context.setOffline(true);
          page = await nextStart(context, logs);
          expect(await buildOf(page)).toBe(NEXT_BUILD);
          await calculate(page);
          expect(await page.evaluate(() => caches.keys())).toHaveLength(1);
          expect(logs.flatMap((log) => log.errors)).toEqual([]);
        });
      }
    }
  });
}

test('an old page of the build holds the new worker back: the privacy policy uploaded last', async ({
  app,
  context,
  site,
}) => {
  test.setTimeout(90_000);
  await waitForWorker(app);
  const firstBuild = await buildOf(app);
  const logs: PageLog[] = [];
  const policyPages = filesOf(NEXT_ROOT).filter((file) => /^privacy\/.*\.html$/.test(file));
  expect(policyPages).toHaveLength(2);

  const rest = filesOf(NEXT_ROOT).filter((file) => !policyPages.includes(file));
  upload(site, rest);
  expect.soft(await checkForUpdate(app), 'the install beside the old policy').toBe('redundant');
  let page = await nextStart(context, logs);
  expect.soft(await buildOf(page)).toBe(firstBuild);

  upload(site, policyPages);
  expect.soft(await checkForUpdate(page), 'the install once the build is whole').toBe('installed');
  page = await nextStart(context, logs);
  expect(await buildOf(page)).toBe(NEXT_BUILD);

  // The policy kept for reading offline is the new build's.
  await context.setOffline(true);
  for (const lang of ['en', 'ko']) {
    await page.goto(`/privacy/${lang}/`);
    await expect(page.locator('main')).toContainText(NEXT_CONTROLLER);
  }
  expect(logs.flatMap((log) => log.errors)).toEqual([]);
});
