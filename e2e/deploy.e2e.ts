// A returning user across a deploy that a host carries out file by file: the new index.html and
// sw.js arrive while the new build's scripts are still missing, and the host answers every
// missing path with index.html. The user keeps a working app throughout and gets the new build
// once it is complete, at the next start. Two builds: dist/web (`npm run e2e` exports it) and a
// second one with another build id, exported here into dist/web-next.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { watchPage } from './app_page';
import { expect, NEW_YORK, test as base } from './fixtures';
import { calculate } from './helpers';
import type { StaticServer } from '../scripts/static_server';
import { start, WEB_ROOT } from '../scripts/static_server';

const root = path.join(__dirname, '..');
const NEXT_ROOT = path.join(root, 'dist', 'web-next');
const NEXT_BUILD = 'e2e-next';

type Site = { dir: string; server: StaticServer };

// A site of its own, first holding the build every other test runs, behind a host that answers
// any missing path with index.html (as docs/RELEASE.md's hosts are set up).
const test = base.extend<{ site: Site }>({
  // Playwright reads a fixture's dependencies from its first parameter: this one has none.
  // eslint-disable-next-line no-empty-pattern
  site: async ({}, use) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'hours-calc-site-'));
    cpSync(WEB_ROOT, dir, { recursive: true });
    const server = await start(dir, { spaFallback: true });
    await use({ dir, server });
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  },
  baseURL: async ({ site }, use) => use(site.server.url),
});

test.use(NEW_YORK);

test.beforeAll(() => {
  if (process.env.E2E_SKIP_EXPORT === '1' && existsSync(path.join(NEXT_ROOT, 'sw.js'))) return;
  test.setTimeout(300_000);
  const exported = spawnSync(
    process.execPath,
    [
      path.join(root, 'scripts', 'export_web.js'),
      '--output-dir',
      NEXT_ROOT,
      '--build-id',
      NEXT_BUILD,
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (exported.status !== 0) throw new Error(`the second export failed (exit ${exported.status})`);
});

/** Copies files of the second build onto the site, as a host's upload would; all when none named. */
function upload(site: Site, files?: string[]): void {
  if (!files) {
    cpSync(NEXT_ROOT, site.dir, { recursive: true });
    return;
  }
  for (const file of files) cpSync(path.join(NEXT_ROOT, file), path.join(site.dir, file));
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
