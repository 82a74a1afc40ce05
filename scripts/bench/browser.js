// Chromium runs of the benchmark: cold starts, presses of the hour buttons, the JavaScript heap.
const { chromium } = require('playwright-core');

const { launchOptions } = require('../find_chromium');
const fs = require('node:fs');
const path = require('node:path');

const { pageProbe, pressProbe } = require('./probes');
const { installCommitHook } = require('../react_commit_hook');
const { packageLookup } = require('./sourcemap');

const CONTEXT_OPTIONS = {
  locale: 'en-US',
  timezoneId: 'America/New_York',
  viewport: { width: 412, height: 915 },
};
const RESULT_IDS = ['previous-value', 'after-value'];
// Each press changes the hour count, so each one completes a calculation: 24, 25, 48, 24, ...
const PRESS_CYCLE = ['hour-24h', 'hour-+1h', 'hour-48h'];

function launch() {
  return chromium.launch(launchOptions());
}

/** A new page in a fresh context, its CPU slowed `cpuSlowdown` times before anything loads. */
async function openPage(browser, cpuSlowdown, initScripts) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, cdp, errors };
}

/** Resolves with the parsed report of the page's start probe, sent through the console. */
function startReport(page, timeout) {
  return page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith('__benchStart '), timeout })
    .then((message) => JSON.parse(message.text().slice('__benchStart '.length)));
}

/**
 * One cold start: milliseconds from navigation start to the first contentful paint, the first
 * frame with the target drawn, the first frame with it usable, and the arrival of the last
 * JavaScript file of index.html.
 */
async function coldStart(browser, url, target, cpuSlowdown) {
  const { context, page, errors } = await openPage(browser, cpuSlowdown, [[pageProbe, target]]);
  try {
    const report = startReport(page, 60_000);
    await page.goto(url, { waitUntil: 'commit' });
    const marks = await report;
    if (errors.length > 0) throw new Error(`page error: ${errors[0]}`);
    const scriptsLoaded = await page.evaluate(() => {
      // Only the deferred scripts of index.html: chunks fetched after the first frame, such as
      // the pickers, are not part of the start.
      const deferred = document.querySelectorAll('script[src][defer]');
      const named = new Set([...deferred].map((script) => script.src));
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => named.has(entry.name));
      return Math.max(0, ...scripts.map((entry) => entry.responseEnd));
    });
    // When a person first sees the target: the first contentful paint's presentation if the
    // target was in that frame, else the frame it first appeared on.
    const inFirstPaint = marks.drawnAt <= marks.fcpPaint;
    return {
      ...marks,
      paint: inFirstPaint ? marks.fcp : marks.drawnAt,
      inFirstPaint,
      scriptsLoaded,
    };
  } finally {
    await context.close();
  }
}

/** Picks a date and a time through the pickers, as a person would: a day, Save; the time, OK. */
async function pickDateAndTime(page) {
  await page.getByTestId('hour-24h').waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByTestId('date-field').click();
  await page.locator('[data-testid^="date-picker-day-"]').filter({ hasText: /^15$/ }).click();
  await page.getByTestId('date-picker-save').click();
  await page.getByTestId('time-field').click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('time-picker-confirm').waitFor({ state: 'hidden' });
  // The first calculation, so that every measured press changes both results.
  await page.getByTestId('hour-72h').click();
  await page.waitForFunction(
    (ids) => ids.every((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent),
    RESULT_IDS,
  );
}

async function centres(page) {
  const points = {};
  for (const id of PRESS_CYCLE) {
    const box = await page.getByTestId(id).boundingBox();
    if (!box) throw new Error(`${id} has no box`);
    points[id] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  return points;
}

/** One press of the button at `point`, through the mouse; resolves to the page's figures. */
async function press(page, point) {
  const commitsAtArm = await page.evaluate(
    ([ids, timeout]) => window.__bench.arm(ids, timeout),
    [RESULT_IDS, 10_000],
  );
  await page.mouse.click(point.x, point.y);
  const result = await page.evaluate(() => window.__bench.result());
  if (!result.ok) {
    throw new Error(`the results did not change: ${JSON.stringify(result)}`);
  }
  return { ...result, commitsAtArm };
}

/**
 * Presses `count` times after a picked date and time, CPU slowed; per press: milliseconds from
 * the click's dispatch to the first frame showing both new results, and React commits.
 */
async function measurePresses(browser, url, count, cpuSlowdown) {
  const { context, page, errors } = await openPage(browser, cpuSlowdown, [
    [installCommitHook],
    [pressProbe, { hook: true, walk: true }],
  ]);
  try {
    await page.goto(url);
    await pickDateAndTime(page);
    const points = await centres(page);
    // A few unmeasured presses, so that the measured ones are warm.
    for (let i = 0; i < 6; i++) await press(page, points[PRESS_CYCLE[i % PRESS_CYCLE.length]]);
    await page.evaluate(() => window.__bench.reset());
    const latencies = [];
    const toDom = [];
    const commits = [];
    for (let i = 0; i < count; i++) {
      const result = await press(page, points[PRESS_CYCLE[i % PRESS_CYCLE.length]]);
      latencies.push(result.frameAt - result.clickAt);
      toDom.push(result.changedAt - result.clickAt);
      commits.push(result.commits);
    }
    const totals = await page.evaluate(() => window.__bench.totals());
    if (errors.length > 0) throw new Error(`page error: ${errors[0]}`);
    return { latencies, toDom, commits, totals };
  } finally {
    await context.close();
  }
}

// What a tap opens: the field or button tapped, what shows the opened thing drawn, how it closes,
// and the chunk its code comes in.
const OPENERS = [
  {
    name: 'date picker',
    tap: '[data-testid="date-field"]',
    drawn: '[data-testid="date-picker-save"]',
    response: '[data-testid="date-field-busy"]',
    close: (page) => page.getByTestId('date-picker-close').click(),
    chunk: /^pickers-/,
  },
  {
    name: 'time picker',
    tap: '[data-testid="time-field"]',
    drawn: '[data-testid="time-picker-confirm"]',
    response: '[data-testid="time-field-busy"]',
    close: (page) => page.getByTestId('time-picker-cancel').click(),
    chunk: /^pickers-/,
  },
  {
    name: 'settings page',
    tap: '[data-testid="settings-button"]',
    drawn: '[data-testid="date-option-0"]',
    response: '[data-testid="settings-busy"]',
    close: (page) => page.getByRole('button', { name: 'Back', exact: true }).click(),
    chunk: /^view_setting-/,
  },
];

/** One tap on `opener`; resolves to milliseconds from the click's dispatch to the drawn frame. */
async function timeOpen(page, opener) {
  await page.evaluate(
    ([drawn, response, timeout]) => window.__benchOpen.arm(drawn, response, timeout),
    [opener.drawn, opener.response, 20_000],
  );
  const box = await page.locator(opener.tap).boundingBox();
  if (!box) throw new Error(`${opener.tap} has no box`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const result = await page.evaluate(() => window.__benchOpen.result());
  if (!result.ok) throw new Error(`${opener.name} was not drawn: ${JSON.stringify(result)}`);
  return {
    ms: result.drawnAt - result.clickAt,
    responseMs: result.respondedAt - result.clickAt,
    chunkArrived: result.arrived.some((file) => opener.chunk.test(file)),
  };
}

async function closeOpened(page, opener) {
  await opener.close(page);
  // The pickers stay in the page between openings, hidden.
  await page.locator(opener.drawn).first().waitFor({ state: 'hidden' });
  // The settings page slides out; the home page takes taps again once it has gone.
  await page.locator('[data-testid="settings-screen"]').waitFor({ state: 'detached' });
}

/**
 * Tap to drawn for each opener, CPU slowed: in one page, after the chunks have been fetched, a
 * first open and `later` more of each; then, in a fresh page for each, a first open tapped on
 * the first frame on which the hour buttons are usable, while its chunk may still be on the way.
 */
async function measureOpens(browser, url, later, cpuSlowdown) {
  const target = { testId: 'hour-24h', caption: '24h' };
  const figures = Object.fromEntries(
    OPENERS.map(({ name }) => [
      name,
      { first: NaN, later: [], responses: [], early: NaN, earlyResponse: NaN, earlyChunk: false },
    ]),
  );
  {
    const { context, page, errors } = await openPage(browser, cpuSlowdown, [[pageProbe, target]]);
    try {
      const report = startReport(page, 60_000);
      await page.goto(url, { waitUntil: 'commit' });
      await report;
      await page.waitForFunction(
        (chunks) =>
          chunks.every((chunk) =>
            performance
              .getEntriesByType('resource')
              .some((entry) => new RegExp(chunk).test(entry.name.split('/').pop())),
          ),
        OPENERS.map(({ chunk }) => chunk.source),
      );
      // Time for the chunks to run and the page to settle.
      await page.waitForTimeout(1000);
      for (let round = 0; round <= later; round++) {
        for (const opener of OPENERS) {
          const { ms, responseMs } = await timeOpen(page, opener);
          if (round === 0) figures[opener.name].first = ms;
          else figures[opener.name].later.push(ms);
          figures[opener.name].responses.push(responseMs);
          await closeOpened(page, opener);
        }
      }
      if (errors.length > 0) throw new Error(`page error: ${errors[0]}`);
    } finally {
      await context.close();
    }
  }
  for (const opener of OPENERS) {
    const { context, page, errors } = await openPage(browser, cpuSlowdown, [[pageProbe, target]]);
    try {
      const report = startReport(page, 60_000);
      await page.goto(url, { waitUntil: 'commit' });
      await report;
      const { ms, responseMs, chunkArrived } = await timeOpen(page, opener);
      figures[opener.name].early = ms;
      figures[opener.name].earlyResponse = responseMs;
      figures[opener.name].earlyChunk = chunkArrived;
      if (errors.length > 0) throw new Error(`page error: ${errors[0]}`);
    } finally {
      await context.close();
    }
  }
  return figures;
}

// Profile entries that are no JavaScript of the page: kept under their own names.
const ENGINE_ENTRIES = new Set(['(program)', '(idle)', '(garbage collector)', '(root)']);

/**
 * Main-thread time of a CPU profile by package (sampled self time, milliseconds): the bundles'
 * functions by their source maps in `webDir`; "(program)" is the browser's own work (parsing,
 * style, layout, paint), "(DOM calls)" the browser functions the JavaScript calls.
 */
function timeByPackage(profile, webDir) {
  const lookups = new Map();
  const ownerOf = ({ url, functionName, lineNumber, columnNumber }) => {
    if (url === '') return ENGINE_ENTRIES.has(functionName) ? functionName : '(DOM calls)';
    const file = path.join(webDir, '_expo', 'static', 'js', 'web', path.basename(url));
    if (!url.endsWith('.js') || !fs.existsSync(`${file}.map`)) return '(page scripts)';
    if (!lookups.has(file)) lookups.set(file, packageLookup(`${file}.map`));
    return lookups.get(file)(lineNumber, columnNumber) ?? '(bundle, unmapped)';
  };
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map();
  profile.samples.forEach((id, i) => {
    const owner = ownerOf(nodes.get(id).callFrame);
    totals.set(owner, (totals.get(owner) ?? 0) + profile.timeDeltas[i] / 1000);
  });
  totals.delete('(root)');
  return totals;
}

/**
 * CPU profiles, CPU slowed: one cold start of the app until its hour buttons are usable, one of
 * the floor until its text is drawn, and one later open of the date picker. Each as main-thread
 * time by package, with the app's components rendered and DOM nodes at start.
 */
async function measureProfiles(browser, builds, cpuSlowdown) {
  const profiled = async (url, target, webDir, act) => {
    const { context, page, cdp } = await openPage(browser, cpuSlowdown, [[pageProbe, target]]);
    try {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
      const report = startReport(page, 60_000);
      if (act) {
        await page.goto(url, { waitUntil: 'commit' });
        await report;
        await page.waitForTimeout(2000);
        await act.before(page);
      }
      await cdp.send('Profiler.start');
      if (act) await act.run(page);
      else {
        await page.goto(url, { waitUntil: 'commit' });
        await report;
      }
      const { profile } = await cdp.send('Profiler.stop');
      const nodes = await page.evaluate(() => ({
        page: document.querySelectorAll('#root *').length,
        dialog: document.querySelectorAll('[role="dialog"] *').length,
      }));
      return { byPackage: timeByPackage(profile, webDir), nodes };
    } finally {
      await context.close();
    }
  };
  const appTarget = { testId: 'hour-24h', caption: '24h' };
  const [date] = OPENERS;
  const open = async (page) => {
    await timeOpen(page, date);
    await closeOpened(page, date);
  };
  const app = await profiled(builds.appUrl, appTarget, builds.appWeb);
  const floor = await profiled(builds.floorUrl, { text: builds.floorText }, builds.floorWeb);
  const dateOpen = await profiled(builds.appUrl, appTarget, builds.appWeb, {
    before: open,
    run: (page) => timeOpen(page, date),
  });
  const components = await countComponents(browser, builds.appUrl, appTarget);
  return { app, floor, dateOpen, components };
}

/** Components React rendered until the hour buttons were usable, through the devtools hook. */
async function countComponents(browser, url, target) {
  const { context, page } = await openPage(browser, 1, [
    [pageProbe, target],
    [installCommitHook],
    [pressProbe, { hook: true, walk: true }],
  ]);
  try {
    const report = startReport(page, 60_000);
    await page.goto(url, { waitUntil: 'commit' });
    await report;
    return await page.evaluate(() => window.__bench.totals().rendered);
  } finally {
    await context.close();
  }
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Self sizes in a heap snapshot, split into V8's code (bytecode and the machine code its
 * compilers make for hot functions) and everything else the page holds.
 */
async function heapByKind(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sizes = { code: 0, other: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    sizes[types[nodes[i + typeAt]] === 'code' ? 'code' : 'other'] += nodes[i + sizeAt];
  }
  return sizes;
}

/**
 * The JavaScript heap after garbage collection, after each count of presses in `marks`; at
 * those in `snapshotMarks`, also its snapshot's split into code and the rest.
 */
async function measureHeap(browser, url, marks, snapshotMarks = []) {
  const { context, page, cdp, errors } = await openPage(browser, 1, [
    [pressProbe, { hook: false }],
  ]);
  try {
    await cdp.send('HeapProfiler.enable');
    await page.goto(url);
    await pickDateAndTime(page);
    const points = await centres(page);
    const heap = {};
    const kinds = {};
    let done = 0;
    for (const mark of [...marks].sort((a, b) => a - b)) {
      for (; done < mark; done++) await press(page, points[PRESS_CYCLE[done % PRESS_CYCLE.length]]);
      heap[mark] = await heapUsed(cdp);
      if (snapshotMarks.includes(mark)) kinds[mark] = await heapByKind(cdp);
    }
    if (errors.length > 0) throw new Error(`page error: ${errors[0]}`);
    return { heap, kinds };
  } finally {
    await context.close();
  }
}

module.exports = {
  launch,
  coldStart,
  measureOpens,
  measurePresses,
  measureHeap,
  measureProfiles,
};
