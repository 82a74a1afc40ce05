// Chromium runs of the benchmark: cold starts, presses of the hour buttons, the JavaScript heap.
const { chromium } = require('playwright-core');

const { chromiumArgs, findChromium } = require('../find_chromium');
const { pressProbe, readyProbe } = require('./probes');

const CONTEXT_OPTIONS = {
  locale: 'en-US',
  timezoneId: 'America/New_York',
  viewport: { width: 412, height: 915 },
};
const RESULT_IDS = ['previous-value', 'after-value'];
// Each press changes the hour count, so each one completes a calculation: 24, 25, 48, 24, ...
const PRESS_CYCLE = ['hour-24h', 'hour-+1h', 'hour-48h'];

function launch() {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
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

/**
 * One cold start: milliseconds from navigation start to the first frame on which the target is
 * usable, and to the arrival of the last JavaScript file.
 */
async function coldStart(browser, url, target, cpuSlowdown) {
  const { context, page, errors } = await openPage(browser, cpuSlowdown, [[readyProbe, target]]);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchReady !== undefined, null, {
      polling: 100,
      timeout: 60_000,
    });
    if (errors.length > 0) throw new Error(`page error: ${errors[0]}`);
    return await page.evaluate(() => {
      // Only the deferred scripts of index.html: chunks fetched after the first frame, such as
      // the pickers, are not part of the start.
      const deferred = document.querySelectorAll('script[src][defer]');
      const named = new Set([...deferred].map((script) => script.src));
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => named.has(entry.name));
      return {
        ready: window.__benchReady,
        // When the last start-up script had arrived: what lies after it is the page's own work.
        scriptsLoaded: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
      };
    });
  } finally {
    await context.close();
  }
}

/** Picks a date and a time through the pickers, as a person would: a day, Save; the time, OK. */
async function pickDateAndTime(page) {
  await page.getByTestId('hour-24h').waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByTestId('date-field').click();
  await page
    .locator('[data-testid^="react-native-paper-dates-day-"]')
    .filter({ hasText: /^15$/ })
    .click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByTestId('time-field').click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).waitFor({ state: 'detached' });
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

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The JavaScript heap after garbage collection, after each count of presses in `marks`. */
async function measureHeap(browser, url, marks) {
  const { context, page, cdp, errors } = await openPage(browser, 1, [
    [pressProbe, { hook: false }],
  ]);
  try {
    await cdp.send('HeapProfiler.enable');
    await page.goto(url);
    await pickDateAndTime(page);
    const points = await centres(page);
    const heap = {};
    let done = 0;
    for (const mark of [...marks].sort((a, b) => a - b)) {
      for (; done < mark; done++) await press(page, points[PRESS_CYCLE[done % PRESS_CYCLE.length]]);
      heap[mark] = await heapUsed(cdp);
    }
    if (errors.length > 0) throw new Error(`page error: ${errors[0]}`);
    return heap;
  } finally {
    await context.close();
  }
}

module.exports = { launch, coldStart, measurePresses, measureHeap };
