#!/usr/bin/env node
// Screenshots for the README: exports the web build (unless E2E_SKIP_EXPORT=1), serves it and
// renders the home screen with results and the settings screen, in English and in Korean, at a
// phone's size, into docs/screenshots/{home,settings}-{locale}.png.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { findChromium } = require('./find_chromium');
const { requireTypeScript } = require('./require_typescript');

const root = path.dirname(require.resolve('../package.json'));
const outDir = path.join(root, 'docs', 'screenshots');

// A phone's page at twice the pixel density, as on most phones.
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const devices = [
  { locale: 'en-US', timezoneId: 'America/New_York', now: '2024-03-20T09:15:00-04:00' },
  { locale: 'ko-KR', timezoneId: 'Asia/Seoul', now: '2024-03-20T09:15:00+09:00' },
];

function fail(message) {
  console.error(`screenshots: ${message}`);
  process.exit(1);
}

async function shoot(harness, helpers, device) {
  const app = await harness.openApp({ ...device, ...phone });
  const { page } = app;
  try {
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    await helpers.pickDate(page, device.locale, { year: 2024, month: 3, day: 5 });
    await helpers.pickTime(page, device.locale, { hours: 13, minutes: 30 });
    await helpers.pressHour(page, '24h');
    await helpers.waitForValue(
      () => helpers.readResults(page).then((results) => results.afterLabel),
      helpers.appText(device.locale, 'after', ['+24h']),
    );
    await save(page, `home-${device.locale}.png`);

    await helpers.openSettings(page);
    await save(page, `settings-${device.locale}.png`);

    const errors = app.consoleErrors();
    if (errors.length > 0)
      throw new Error(`console errors in ${device.locale}:\n${errors.join('\n')}`);
  } finally {
    await app.close();
  }
}

async function save(page, name) {
  // Let transitions and ripples end and the fonts arrive before the picture.
  await page.mouse.move(0, 0);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(800);
  const file = path.join(outDir, name);
  await page.screenshot({ path: file });
  console.log(`screenshots: wrote ${path.relative(root, file)}`);
}

async function main() {
  let chromiumPath;
  try {
    chromiumPath = findChromium();
  } catch (error) {
    fail(error.message);
  }
  process.env.CHROMIUM_PATH = chromiumPath;

  if (process.env.E2E_SKIP_EXPORT === '1') {
    console.log('screenshots: E2E_SKIP_EXPORT=1, using the existing dist/web');
  } else {
    const result = spawnSync(process.execPath, [path.join(root, 'scripts', 'export_web.js')], {
      cwd: root,
      stdio: 'inherit',
    });
    if (result.status !== 0) fail(`the web export failed (exit ${result.status})`);
  }

  requireTypeScript();
  const server = await require('../e2e/server.ts').start();
  process.env.E2E_BASE_URL = server.url;
  const harness = require('../e2e/harness.ts');
  const helpers = require('../e2e/helpers.ts');
  fs.mkdirSync(outDir, { recursive: true });
  try {
    for (const device of devices) {
      await shoot(harness, helpers, device);
    }
  } finally {
    await harness.closeBrowser();
    await server.stop();
  }
}

main().catch((error) => fail(error.stack || String(error)));
