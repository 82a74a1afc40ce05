#!/usr/bin/env node
// A step after the web export: the home screen's markup, as the app first draws it, written into
// index.html for each supported locale, with a tiny inline script that shows the device
// language's markup before the bundle has arrived. The app drops it in the frame its own home
// screen is drawn (src/platform/home_markup.web.ts), so the first frame a person sees is the
// home screen itself. Until then it takes no taps and is hidden from screen readers.
//   node scripts/prerender_home.js [dist/web]
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { launchOptions } = require('./find_chromium');
const { pickScript } = require('./home_markup_script');
const { requireTypeScript } = require('./require_typescript');
const { start } = require('./static_server');

const root = path.dirname(require.resolve('../package.json'));

// The element the markup is shown in; the app removes it by this id.
const HOLDER_ID = 'home-markup';
const BEGIN = '<!-- home markup -->';
const END = '<!-- /home markup -->';

/**
 * The markup and style rules of the home screen in one locale: the app is opened in a browser
 * set to that language, and read once its hour buttons are drawn. Test ids and ids are taken
 * out, so that tests and the app's own lookups only ever find the live page.
 */
async function readHome(browser, url, tag) {
  const context = await browser.newContext({ locale: tag, viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-testid="hour-24h"]').waitFor({ state: 'visible', timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready);
    return await page.evaluate(() => {
      const copy = document.getElementById('root').cloneNode(true);
      for (const element of copy.querySelectorAll('[data-testid], [id]')) {
        element.removeAttribute('data-testid');
        element.removeAttribute('id');
      }
      // react-native-web's rules and the icon font's face; the page's own reset stays as it is.
      const rules = [...document.styleSheets]
        .filter((sheet) => sheet.ownerNode?.id !== 'expo-reset')
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
      return { html: copy.innerHTML, css: rules };
    });
  } finally {
    await context.close();
  }
}

// The bundle's own tags, parked while the markup is in the page: a script of an unknown type is
// neither fetched nor run.
const BUNDLE_TAG = /<script src="([^"]+)" defer><\/script>/g;
const PARKED_TYPE = 'text/x-after-first-frame';
const PARKED_TAG = new RegExp(`<script type="${PARKED_TYPE}" src="([^"]+)" defer></script>`, 'g');

/**
 * Fetches the bundle at once but runs it only after the markup's first frame: a bundle that has
 * already arrived (a warm cache, a fast network) would otherwise run before anything is painted.
 */
function bundleLoader(urls) {
  const preloads = urls.map((url) => `<link rel="preload" as="script" href="${url}">`);
  return [
    ...preloads,
    `<script>
(function () {
  var urls = ${JSON.stringify(urls)};
  requestAnimationFrame(function () {
    setTimeout(function () {
      urls.forEach(function (url) {
        var script = document.createElement('script');
        script.src = url;
        script.async = false;
        document.body.appendChild(script);
      });
    }, 0);
  });
})();
</script>`,
  ];
}

/** The block that goes after the root element of index.html. */
function markupBlock(homes, table, fallback, bundleUrls) {
  // One copy of the style rules, shared by the locales' markup.
  const rules = [...new Set(Object.values(homes).flatMap(({ css }) => css))];
  const templates = Object.entries(homes).map(
    ([tag, { html }]) => `<template data-locale="${tag}">${html}</template>`,
  );
  return [
    BEGIN,
    // Above the app's root until the app's home screen replaces it; inert: it is only a picture.
    `<div id="${HOLDER_ID}" aria-hidden="true" inert ` +
      'style="position:fixed;inset:0;display:flex;flex-direction:column">' +
      `<style>${rules.join('\n')}</style></div>`,
    ...templates,
    pickScript(HOLDER_ID, table, fallback),
    ...bundleLoader(bundleUrls),
    END,
  ].join('\n');
}

/** index.html without the block this step writes, its bundle tags as the export wrote them. */
function withoutHomeMarkup(page) {
  const at = page.indexOf(BEGIN);
  // The line break before the block is its own too.
  const from = at > 0 && page[at - 1] === '\n' ? at - 1 : at;
  const bare = at < 0 ? page : page.slice(0, from) + page.slice(page.indexOf(END) + END.length);
  return bare.replace(PARKED_TAG, '<script src="$1" defer></script>');
}

/**
 * index.html with the locales' markup after its root element and the bundle's tags parked until
 * the markup's first frame; `withoutHomeMarkup` undoes it.
 */
function placeHomeMarkup(bare, homes, table, fallback) {
  const rootElement = '<div id="root"></div>';
  const bundleUrls = [...bare.matchAll(BUNDLE_TAG)].map(([, url]) => url);
  if (bundleUrls.length === 0) throw new Error('index.html has no bundle script');
  const block = markupBlock(homes, table, fallback, bundleUrls);
  const parked = bare.replace(BUNDLE_TAG, `<script type="${PARKED_TYPE}" src="$1" defer></script>`);
  return { page: parked.replace(rootElement, `${rootElement}\n${block}`), block };
}

/** Writes the home screen's markup into `outDir`/index.html; running it again replaces it. */
async function prerenderHome(outDir) {
  requireTypeScript();
  const { FALLBACK_LOCALE_TAG, LOCALES, SUPPORTED_LOCALE_TAGS } = require('../src/locales.ts');
  const file = path.join(outDir, 'index.html');
  const page = fs.readFileSync(file, 'utf8');
  const bare = withoutHomeMarkup(page);
  const rootElement = '<div id="root"></div>';
  if (!bare.includes(rootElement)) throw new Error(`${file} has no ${rootElement}`);
  // The markup is read from the page without it.
  fs.writeFileSync(file, bare);

  const server = await start(outDir);
  const browser = await chromium.launch(launchOptions());
  try {
    const homes = {};
    for (const tag of SUPPORTED_LOCALE_TAGS) homes[tag] = await readHome(browser, server.url, tag);
    const { page: withMarkup, block } = placeHomeMarkup(bare, homes, LOCALES, FALLBACK_LOCALE_TAG);
    fs.writeFileSync(file, withMarkup);
    return { locales: Object.keys(homes), bytes: Buffer.byteLength(block) };
  } finally {
    await browser.close();
    await server.stop();
  }
}

module.exports = { prerenderHome, placeHomeMarkup, withoutHomeMarkup };

if (require.main === module) {
  const outDir = path.resolve(root, process.argv[2] ?? 'dist/web');
  prerenderHome(outDir).then(
    ({ locales, bytes }) =>
      console.log(`prerender_home: ${locales.join(', ')} in ${(bytes / 1024).toFixed(1)} KB`),
    (error) => {
      console.error(`prerender_home: ${error.stack ?? error}`);
      process.exit(1);
    },
  );
}
