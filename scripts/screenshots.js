#!/usr/bin/env node
// Screenshots for the README and the two store listings: exports the web build (unless
// E2E_SKIP_EXPORT=1), serves it and renders each shot below in the system's Chromium, into
// docs/screenshots/ and the stores' folders under fastlane/. SHOTS=<pattern> renders only the
// files whose path it matches.
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { prepareBrowserRun } = require('./browser_run');
const { requireTypeScript } = require('./require_typescript');
const { devices, scenes } = require('./screen_scenes');
const { start } = require('./web/static_server');

requireTypeScript();
const { LOOK_MEDIA } = require('../src/platform/device_looks.ts');

const root = path.dirname(require.resolve('../package.json'));

// A phone's page at twice the pixel density, as on most phones.
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
// The stores' sizes: Google Play's 1080x1920 phone and the App Store's 6.9-inch iPhone,
// 1290x2796, each at three times the page's size.
const playPhone = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 };
const appStorePhone = { viewport: { width: 430, height: 932 }, deviceScaleFactor: 3 };
// The App Store's 13-inch iPad, 2064x2752, at twice the page's size: the app's column in the
// middle of the wide window, as on the tablet itself.
const appStoreTablet = { viewport: { width: 1032, height: 1376 }, deviceScaleFactor: 2 };

// The pickers on every screen they must fit: the phone upright and on its side, the narrowest
// phone, and a phone (412 wide) zoomed to 200%, whose page is 206 CSS pixels wide.
const pickerSizes = {
  '': phone,
  '-landscape': { viewport: { width: 915, height: 412 }, deviceScaleFactor: 1 },
  '-320px': { viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 },
  '-zoom200': { viewport: { width: 206, height: 457 }, deviceScaleFactor: 4 },
};
// Where each store's tools look for a language's screenshots (fastlane supply and deliver).
const storeDirs = {
  'en-US': { play: 'en-US', appStore: 'en-US' },
  'ko-KR': { play: 'ko-KR', appStore: 'ko' },
};

/** In the stores too: the home screen with results, and the settings page over them. */
const screens = { home: scenes.home, settings: scenes.settings };

/** Shown in the README only: each picker open over the home screen's results. */
const readmeScreens = {
  'date-picker': scenes['date-picker'],
  'time-picker': scenes['time-picker'],
};

// The device's other looks (the app follows them; src/platform/device_look.web.ts), each shown
// in the README on every screen.
const looks = {
  dark: LOOK_MEDIA.dark,
  'light-contrast': LOOK_MEDIA.lightContrast,
  'dark-contrast': LOOK_MEDIA.darkContrast,
};

/** Every picture: its file, the screen, the device, its look and the page's size. */
const shots = Object.keys(devices).flatMap((locale) => [
  ...Object.keys(screens).flatMap((screen, index) => {
    const storeName = `${index + 1}-${screen}.png`;
    const { play, appStore } = storeDirs[locale];
    return [
      { file: `docs/screenshots/${screen}-${locale}.png`, ...phone },
      {
        file: `fastlane/metadata/android/${play}/images/phoneScreenshots/${storeName}`,
        ...playPhone,
      },
      { file: `fastlane/screenshots/${appStore}/${storeName}`, ...appStorePhone },
      // Beside the iPhone's: App Store Connect tells the devices apart by size.
      { file: `fastlane/screenshots/${appStore}/ipad-${storeName}`, ...appStoreTablet },
    ].map((shot) => ({ ...shot, screen, locale }));
  }),
  ...Object.keys(readmeScreens).flatMap((screen) =>
    Object.entries(pickerSizes).map(([suffix, size]) => ({
      file: `docs/screenshots/${screen}${suffix}-${locale}.png`,
      ...size,
      screen,
      locale,
    })),
  ),
  ...Object.entries(looks).flatMap(([look, media]) =>
    Object.keys(scenes).map((screen) => ({
      file: `docs/screenshots/looks/${screen}-${look}-${locale}.png`,
      ...phone,
      media,
      screen,
      locale,
    })),
  ),
]);

function fail(message) {
  console.error(`screenshots: ${message}`);
  process.exit(1);
}

async function shoot(browser, url, pageTools, helpers, shot) {
  const { now, ...device } = devices[shot.locale];
  const context = await browser.newContext({
    ...device,
    viewport: shot.viewport,
    deviceScaleFactor: shot.deviceScaleFactor,
    ...shot.media,
  });
  try {
    const page = await context.newPage();
    const log = pageTools.watchPage(page);
    await pageTools.startClock(page, now);
    await pageTools.openHome(page, url);
    await scenes[shot.screen](page, shot.locale, helpers);
    // Let transitions and ripples end and the fonts arrive before the picture.
    await page.mouse.move(0, 0);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(800);
    const file = path.join(root, shot.file);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    await page.screenshot({ path: file });
    console.log(`screenshots: wrote ${path.relative(root, file)}`);
    if (log.errors.length > 0) {
      throw new Error(`console errors in ${shot.file}:\n${log.errors.join('\n')}`);
    }
  } finally {
    await context.close();
  }
}

async function main() {
  const options = prepareBrowserRun('screenshots');

  // The browser tests' own steps, so a shot goes through the app as a test does.
  requireTypeScript();
  const pageTools = require('../e2e/app_page.ts');
  const helpers = require('../e2e/helpers.ts');
  const server = await start();
  const browser = await chromium.launch(options);
  try {
    // SHOTS=<pattern> renders only the files it matches.
    const only = process.env.SHOTS ? new RegExp(process.env.SHOTS) : undefined;
    for (const shot of shots.filter(({ file }) => !only || only.test(file))) {
      await shoot(browser, server.url, pageTools, helpers, shot);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error) => fail(error.stack || String(error)));
