#!/usr/bin/env node
// Compares two web builds pixel for pixel: the home screen with results, the settings page and
// both pickers, in both languages, on a 412 and a 320 px wide phone, in the light look or the
// looks asked for. For a change that must leave the look as it is (a layout that only grows with
// larger text, a new theme beside the old one). Each differing shot is written with a diff mask
// into the output folder.
//   node scripts/compare_screens.js <before-dir> [after-dir (dist/web)] [--out <dir>]
//     [--only <text>] [--looks light,dark]
// --only: the shots whose name ("home-412px-en-US", "home-412px-en-US-dark") holds the text.
// --looks: the device's looks to compare in (src/platform/device_looks.ts), light by default.
// Exits 1 when any shot differs.
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('playwright-core');
const { PNG } = require('pngjs');

const { launchOptions } = require('./find_chromium');
const { requireTypeScript } = require('./require_typescript');
const { devices, scenes } = require('./screen_scenes');
const { WEB_ROOT, start } = require('./web/static_server');

// Tall enough that the whole home screen is in the picture.
const sizes = { '412px': { width: 412, height: 915 }, '320px': { width: 320, height: 915 } };

function fail(message) {
  console.error(`compare_screens: ${message}`);
  process.exit(1);
}

function readArguments(argv) {
  const dirs = [];
  let out = path.join('test-results', 'compare-screens');
  let only = '';
  let looks = ['light'];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--out') out = argv[++i];
    else if (argv[i] === '--only') only = argv[++i] ?? '';
    else if (argv[i] === '--looks') looks = (argv[++i] ?? '').split(',');
    else dirs.push(argv[i]);
  }
  if (dirs.length < 1 || dirs.length > 2 || !out) {
    fail(
      'usage: compare_screens.js <before-dir> [after-dir] [--out <dir>] [--only <text>] [--looks <a,b>]',
    );
  }
  return { before: dirs[0], after: dirs[1] ?? WEB_ROOT, out, only, looks };
}

async function shoot(browser, url, tools, shot) {
  const { now, ...device } = devices[shot.locale];
  const context = await browser.newContext({ ...device, viewport: shot.viewport, ...shot.media });
  try {
    const page = await context.newPage();
    const log = tools.pageTools.watchPage(page);
    await tools.pageTools.startClock(page, now);
    await tools.pageTools.openHome(page, url);
    await scenes[shot.screen](page, shot.locale, tools.helpers);
    // Let transitions and ripples end before the picture.
    await page.mouse.move(0, 0);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(800);
    const picture = PNG.sync.read(await page.screenshot());
    if (log.errors.length > 0) throw new Error(`console errors:\n${log.errors.join('\n')}`);
    return picture;
  } finally {
    await context.close();
  }
}

/** The number of pixels that differ, and a mask of them (red on a faded copy of `a`). */
function difference(a, b) {
  if (a.width !== b.width || a.height !== b.height) return { count: Infinity, mask: undefined };
  const mask = new PNG({ width: a.width, height: a.height });
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const same =
      a.data[i] === b.data[i] &&
      a.data[i + 1] === b.data[i + 1] &&
      a.data[i + 2] === b.data[i + 2] &&
      a.data[i + 3] === b.data[i + 3];
    if (!same) count++;
    const grey = 191 + (a.data[i] + a.data[i + 1] + a.data[i + 2]) / 12;
    mask.data.set(same ? [grey, grey, grey, 255] : [255, 0, 0, 255], i);
  }
  return { count, mask };
}

async function main() {
  const { before, after, out, only, looks } = readArguments(process.argv.slice(2));
  for (const dir of [before, after]) {
    if (!fs.existsSync(path.join(dir, 'index.html'))) fail(`${dir} holds no web build`);
  }
  requireTypeScript();
  const { LOOK_MEDIA } = require('../src/platform/device_looks.ts');
  const unknown = looks.filter((look) => !(look in LOOK_MEDIA));
  if (unknown.length > 0) fail(`no such look: ${unknown.join(', ')}`);
  const tools = { pageTools: require('../e2e/app_page.ts'), helpers: require('../e2e/helpers.ts') };
  const shots = looks
    .flatMap((look) =>
      Object.keys(devices).flatMap((locale) =>
        Object.entries(sizes).flatMap(([size, viewport]) =>
          Object.keys(scenes).map((screen) => ({
            name: `${screen}-${size}-${locale}${look === 'light' ? '' : `-${look}`}`,
            screen,
            locale,
            viewport,
            media: LOOK_MEDIA[look],
          })),
        ),
      ),
    )
    .filter((shot) => shot.name.includes(only));
  const servers = [await start(before), await start(after)];
  const browser = await chromium.launch(launchOptions());
  let differing = 0;
  try {
    for (const shot of shots) {
      // A shot is taken again when it differs: now and then the page's compositing differs
      // by one level in a few pixels of the same build.
      let a, b, count, mask;
      for (let attempt = 0; attempt < 2 && count !== 0; attempt++) {
        a = await shoot(browser, servers[0].url, tools, shot);
        b = await shoot(browser, servers[1].url, tools, shot);
        ({ count, mask } = difference(a, b));
      }
      if (count === 0) {
        console.log(`compare_screens: ${shot.name}: the same`);
        continue;
      }
      differing++;
      fs.mkdirSync(out, { recursive: true });
      fs.writeFileSync(path.join(out, `${shot.name}-before.png`), PNG.sync.write(a));
      fs.writeFileSync(path.join(out, `${shot.name}-after.png`), PNG.sync.write(b));
      if (mask) fs.writeFileSync(path.join(out, `${shot.name}-diff.png`), PNG.sync.write(mask));
      console.log(`compare_screens: ${shot.name}: ${count} pixels differ (${out})`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
  console.log(`compare_screens: ${differing} of ${shots.length} shots differ`);
  process.exit(differing > 0 ? 1 : 0);
}

main().catch((error) => fail(error.stack || String(error)));
