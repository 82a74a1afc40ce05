#!/usr/bin/env node
// A step after the web export: the home screen's markup, exactly as the app's first render draws
// it, written into index.html for each supported locale, with a tiny inline script that moves the
// copy for the device's language into the root element before the bundle has arrived. The
// markup draws with the palette's variables, which the page's style sets for each look (light,
// dark, and both with more contrast), so one copy serves them all. The app then
// takes that markup over (hydrates it, src/platform/app_root.web.tsx) instead of drawing its own,
// and carries out the taps made on it meanwhile.
//   node scripts/web/prerender_home.js [dist/web]
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { inlineCode } = require('./content_policy');
const { launchOptions } = require('../find_chromium');
const { pickScript } = require('./home_markup_script');
const { installCommitHook } = require('../react_commit_hook');
const { requireTypeScript } = require('../require_typescript');
const { start } = require('./static_server');

const root = path.dirname(require.resolve('../../package.json'));

const PAGE = 'index.html';
const BEGIN = '<!-- home markup -->';
const END = '<!-- /home markup -->';
const ROOT_ID = 'root';
// react-native-web's style sheet: it adopts an element of this id and the rules in it.
const SHEET_ID = 'react-native-stylesheet';

/**
 * Hears the app's first commit through the hook stand-in (../react_commit_hook.js): the root
 * element's markup and react-native-web's rules are read then, before any effect has changed
 * them, which is what the app's first render in a page draws again. Each Suspense boundary of
 * the tree gets React's markers around its elements, as a server render writes them: React
 * takes such a part over in a later task, and a boundary without its markers would make it
 * draw the whole screen again.
 */
function firstCommitProbe({ rootId, sheetId }) {
  // React's fiber tags.
  const HOST_PORTAL = 4;
  const HOST_COMPONENT = 5;
  const HOST_TEXT = 6;
  const SUSPENSE = 13;
  const topNodes = (fiber, nodes) => {
    for (let child = fiber.child; child; child = child.sibling) {
      if (child.tag === HOST_COMPONENT || child.tag === HOST_TEXT) nodes.push(child.stateNode);
      else if (child.tag !== HOST_PORTAL) topNodes(child, nodes);
    }
    return nodes;
  };
  const markBoundaries = (fiber, markers) => {
    for (let child = fiber.child; child; child = child.sibling) {
      if (child.tag === SUSPENSE) {
        // A fallback is not the app's screen, and an empty part has no place to mark.
        if (child.memoizedState !== null) throw new Error('a Suspense boundary shows its fallback');
        const nodes = topNodes(child, []);
        if (nodes.length === 0) throw new Error('a Suspense boundary draws nothing');
        const start = document.createComment('$');
        const end = document.createComment('/$');
        nodes[0].before(start);
        nodes[nodes.length - 1].after(end);
        markers.push(start, end);
      }
      if (child.tag !== HOST_PORTAL) markBoundaries(child, markers);
    }
    return markers;
  };
  window.__reactCommitListeners.push((fiberRoot) => {
    if (window.__firstCommit || fiberRoot.containerInfo?.id !== rootId) return;
    const sheet = document.getElementById(sheetId)?.sheet;
    const markers = [];
    try {
      markBoundaries(fiberRoot.current, markers);
      window.__firstCommit = {
        html: fiberRoot.containerInfo.innerHTML,
        css: sheet ? [...sheet.cssRules].map((rule) => rule.cssText) : [],
      };
    } catch (error) {
      // React ignores a failing hook.
      window.__firstCommit = { error: String(error) };
    } finally {
      for (const marker of markers) marker.remove();
    }
  });
}

/** The markup and style rules of the home screen's first render in one locale. */
async function readHome(browser, url, tag) {
  const context = await browser.newContext({ locale: tag, viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(installCommitHook);
    await page.addInitScript(firstCommitProbe, { rootId: ROOT_ID, sheetId: SHEET_ID });
    await page.goto(url);
    const home = await page.waitForFunction(() => window.__firstCommit, null, { timeout: 60_000 });
    const { html, css, error } = await home.jsonValue();
    if (error) throw new Error(`the first render in ${tag}: ${error}`);
    if (!html.includes('data-testid="hour-24h"')) {
      throw new Error(`the first render in ${tag} has no hour buttons: ${html.slice(0, 200)}`);
    }
    return { tag, html, css };
  } finally {
    await context.close();
  }
}

/** The rules in react-native-web's order: every group's marker, then the group's rules. */
function mergedRules(homes) {
  const groups = new Map();
  for (const { css } of homes) {
    let group;
    for (const rule of css) {
      if (rule.includes('stylesheet-group')) {
        group = rule;
        if (!groups.has(group)) groups.set(group, new Set());
      } else if (group !== undefined) {
        groups.get(group).add(rule);
      }
    }
  }
  const order = (marker) => Number(/"(-?\d+(?:\.\d+)?)"/.exec(marker)?.[1] ?? 0);
  return [...groups.entries()]
    .sort(([a], [b]) => order(a) - order(b))
    .flatMap(([marker, rules]) => [marker, ...rules]);
}

/**
 * How many Suspense boundaries a copy's markup marks. It must hold React's markers only, each
 * start closed in order: a copy that does not would be drawn again from scratch.
 */
function markedBoundaries(html) {
  let depth = 0;
  let count = 0;
  for (const [comment, data] of html.matchAll(/<!--([^]*?)-->/g)) {
    if (data === '$') {
      depth += 1;
      count += 1;
    } else if (data === '/$' && depth > 0) {
      depth -= 1;
    } else {
      throw new Error(`the markup has ${comment} where React expects no comment`);
    }
  }
  if (depth > 0) throw new Error(`the markup leaves ${depth} Suspense boundaries open`);
  return count;
}

/**
 * The block that goes right after the root element of index.html, and its style and script
 * elements (InlineCode of scripts/web/content_policy.js), which the page's policy allows.
 */
function markupBlock(homes, table, fallback, looks) {
  const templates = homes.map(
    ({ tag, html }) => `<template data-locale="${tag}">${html}</template>`,
  );
  const rules = mergedRules(homes).join('\n');
  const starting = pickScript(ROOT_ID, table, fallback, looks);
  const inline = [
    { kind: 'style', page: PAGE, name: "the home screen's style rules", text: rules },
    ...inlineCode(starting).map(({ kind, text }) => ({
      kind,
      page: PAGE,
      name: `the home screen's start-up ${kind}`,
      text,
    })),
  ];
  const block = [BEGIN, `<style id="${SHEET_ID}">${rules}</style>`, ...templates, starting, END];
  return { block: block.join('\n'), inline };
}

/** index.html without the block this step writes. */
function withoutHomeMarkup(page) {
  const at = page.indexOf(BEGIN);
  if (at < 0) return page;
  // The line break before the block is its own too.
  const from = page[at - 1] === '\n' ? at - 1 : at;
  return page.slice(0, from) + page.slice(page.indexOf(END) + END.length);
}

/**
 * index.html with the locales' markup after its root element (`withoutHomeMarkup` undoes it),
 * and the inline code it added.
 */
function placeHomeMarkup(bare, homes, table, fallback, looks) {
  const rootElement = `<div id="${ROOT_ID}"></div>`;
  if (!bare.includes(rootElement)) throw new Error(`index.html has no ${rootElement}`);
  // The app is one tree in every language, so every copy has the same boundaries.
  const counts = homes.map(({ html }) => markedBoundaries(html));
  if (counts.some((count) => count !== counts[0])) {
    const each = homes.map(({ tag }, at) => `${tag}: ${counts[at]}`).join(', ');
    throw new Error(`the copies mark different numbers of Suspense boundaries (${each})`);
  }
  const { block, inline } = markupBlock(homes, table, fallback, looks);
  return { page: bare.replace(rootElement, () => `${rootElement}\n${block}`), block, inline };
}

/** Writes the home screen's markup into `outDir`/index.html; running it again replaces it. */
async function prerenderHome(outDir) {
  requireTypeScript();
  const { FALLBACK_LOCALE_TAG, LOCALES, SUPPORTED_LOCALE_TAGS } = require('../../src/locales.ts');
  const { PALETTES } = require('../../src/theme_style.ts');
  const { paletteValues } = require('../../src/palette_variables.ts');
  const { LOOK_MEDIA } = require('../../src/platform/device_looks.ts');
  const looks = Object.fromEntries(
    Object.entries(PALETTES).map(([look, { page, accent, focusRing }]) => [
      look,
      {
        page,
        accent,
        dark: LOOK_MEDIA[look].colorScheme === 'dark',
        focus: focusRing,
        variables: paletteValues(look),
      },
    ]),
  );
  const file = path.join(outDir, PAGE);
  const bare = withoutHomeMarkup(fs.readFileSync(file, 'utf8'));
  // The markup is read from the page without it.
  fs.writeFileSync(file, bare);

  const server = await start(outDir);
  const browser = await chromium.launch(launchOptions());
  try {
    const homes = await Promise.all(
      SUPPORTED_LOCALE_TAGS.map((tag) => readHome(browser, server.url, tag)),
    );
    const { page, block, inline } = placeHomeMarkup(
      bare,
      homes,
      LOCALES,
      FALLBACK_LOCALE_TAG,
      looks,
    );
    fs.writeFileSync(file, page);
    return {
      copies: homes.map(({ tag }) => tag),
      bytes: Buffer.byteLength(block),
      inline,
    };
  } finally {
    await browser.close();
    await server.stop();
  }
}

module.exports = { prerenderHome, placeHomeMarkup, withoutHomeMarkup, markedBoundaries };

if (require.main === module) {
  const outDir = path.resolve(root, process.argv[2] ?? 'dist/web');
  prerenderHome(outDir).then(
    ({ copies, bytes }) =>
      console.log(`prerender_home: ${copies.join(', ')} in ${(bytes / 1024).toFixed(1)} KB`),
    (error) => {
      console.error(`prerender_home: ${error.stack ?? error}`);
      process.exit(1);
    },
  );
}
