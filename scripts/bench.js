#!/usr/bin/env node
// Performance figures of the app against the floor (the blank template of the same SDK):
// bundle sizes, first paint and cold start, tap to picker or settings drawn, press to results,
// React commits per press, JavaScript heap. Prints one table and writes docs/PERFORMANCE.md.
// Only prints figures; nothing is asserted.
//
// BENCH_STARTS        cold starts of each (default 20)
// BENCH_OPENS         later opens of each picker and of settings (default 5)
// BENCH_PRESSES       measured presses (default 200)
// BENCH_HEAP_WARMUP   presses before the heap's mark (default 100; a first reading is at 10)
// BENCH_HEAP_PRESSES  presses after the mark before the last reading (default 1000)
// BENCH_BUILD_DIR     keep the builds in this folder and reuse those already there
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const {
  coldStart,
  launch,
  measureHeap,
  measureOpens,
  measurePresses,
  measureProfiles,
} = require('./bench/browser');
const {
  commitId,
  createFloor,
  exportPlatform,
  hermesSizes,
  readFloor,
  webSizes,
} = require('./bench/build');
const { buildReport, markdown } = require('./bench/report');
const { withoutHomeMarkup } = require('./web/prerender_home');
const { bytesByPackage } = require('./bench/sourcemap');

const root = path.dirname(require.resolve('../package.json'));
const CPU_SLOWDOWN = 4;
const HEAP_EARLY = 10;
// The hour button the app's start waits for, and its caption.
const APP_TARGET = { testId: 'hour-24h', caption: '24h' };

function count(name, text, fallback, least = 1) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < least) {
    throw new Error(`${name} must be a whole number of at least ${least}, not "${text}"`);
  }
  return value;
}

const started = Date.now();
function log(message) {
  const seconds = ((Date.now() - started) / 1000).toFixed(0).padStart(4);
  console.log(`bench ${seconds}s: ${message}`);
}

async function exported(projectDir, platform, outDir, reuse, options) {
  if (reuse && fs.existsSync(path.join(outDir, 'metadata.json'))) {
    log(`reusing ${outDir}`);
    return outDir;
  }
  fs.rmSync(outDir, { recursive: true, force: true });
  const at = Date.now();
  await exportPlatform(projectDir, platform, outDir, options);
  log(
    `exported ${platform} of ${path.basename(projectDir)} in ${((Date.now() - at) / 1000).toFixed(0)}s`,
  );
  return outDir;
}

async function build(work, reuse) {
  const floorDir = path.join(work, 'floor');
  let floor;
  if (reuse && fs.existsSync(path.join(floorDir, 'App.tsx'))) {
    floor = readFloor(floorDir);
    log('reusing the floor');
  } else {
    fs.rmSync(floorDir, { recursive: true, force: true });
    floor = await createFloor(work, root);
    log(`floor created (${floor.source})`);
  }
  const out = (name) => path.join(work, 'out', name);
  const appWeb = await exported(root, 'web', out('app-web'), reuse, { appWeb: true });
  // The same build without the home screen's markup, to show what the markup costs the start.
  const bareWeb = out('app-web-bare');
  fs.rmSync(bareWeb, { recursive: true, force: true });
  fs.cpSync(appWeb, bareWeb, { recursive: true });
  const index = path.join(bareWeb, 'index.html');
  fs.writeFileSync(index, withoutHomeMarkup(fs.readFileSync(index, 'utf8')));
  const floorWeb = await exported(floor.dir, 'web', out('floor-web'), reuse);
  const appAndroid = await exported(root, 'android', out('app-android'), reuse);
  const floorAndroid = await exported(floor.dir, 'android', out('floor-android'), reuse);
  return { floor, appWeb, bareWeb, floorWeb, appAndroid, floorAndroid };
}

function sizes(builds) {
  const web = { app: webSizes(builds.appWeb), floor: webSizes(builds.floorWeb) };
  const hermes = { app: hermesSizes(builds.appAndroid), floor: hermesSizes(builds.floorAndroid) };
  // Bytes per package, split between the files index.html loads and the chunks fetched later.
  const totals = new Map();
  let packagesTotal = 0;
  for (const file of web.app.files) {
    const part = web.app.initialFiles.includes(file) ? 'start' : 'later';
    for (const { name, bytes } of bytesByPackage(file, `${file}.map`)) {
      const entry = totals.get(name) ?? { start: 0, later: 0 };
      entry[part] += bytes;
      totals.set(name, entry);
      packagesTotal += bytes;
    }
  }
  const packages = [...totals.entries()]
    .map(([name, { start, later }]) => ({ name, bytes: start + later, start, later }))
    .sort((a, b) => b.bytes - a.bytes);
  return { web, hermes, packages, packagesTotal };
}

async function browserFigures(builds, settings) {
  // The browser tests' static server: 127.0.0.1, a free port, no caching, no compression.
  const { start } = require('./web/static_server');
  const appServer = await start(builds.appWeb);
  const floorServer = await start(builds.floorWeb);
  const bareServer = await start(builds.bareWeb);
  const browser = await launch();
  try {
    const browserVersion = `Chromium ${browser.version()}`;
    const runs = {
      app: () => coldStart(browser, appServer.url, APP_TARGET, CPU_SLOWDOWN),
      floor: () => coldStart(browser, floorServer.url, { text: builds.floor.text }, CPU_SLOWDOWN),
      bare: () => coldStart(browser, bareServer.url, APP_TARGET, CPU_SLOWDOWN),
    };
    // One start of each first, not counted: the browser's own first-use costs.
    for (const run of Object.values(runs)) await run();
    const starts = { app: [], floor: [], bare: [] };
    const names = Object.keys(runs);
    for (let i = 0; i < settings.starts; i++) {
      const order = i % 2 === 0 ? names : [...names].reverse();
      for (const name of order) starts[name].push(await runs[name]());
    }
    log(`cold starts done (${settings.starts} of each)`);

    const opens = await measureOpens(browser, appServer.url, settings.opens, CPU_SLOWDOWN);
    log(`opens done (a first and ${settings.opens} later of each, and a first while fetching)`);

    const profiles = await measureProfiles(
      browser,
      {
        appUrl: appServer.url,
        appWeb: builds.appWeb,
        floorUrl: floorServer.url,
        floorWeb: builds.floorWeb,
        floorText: builds.floor.text,
      },
      CPU_SLOWDOWN,
    );
    log('profiles done (a start of each, a later open of the date picker)');

    const presses = await measurePresses(browser, appServer.url, settings.presses, CPU_SLOWDOWN);
    if (presses.totals.walkError) log(`fiber walk failed: ${presses.totals.walkError}`);
    log(`presses done (${settings.presses})`);

    // The mark comes after a warm-up: the first presses fill V8's caches of compiled code.
    // A last reading, 1000 presses after the late one, shows whether the growth goes on.
    const warmMark = settings.heapWarmup;
    const lateMark = warmMark + settings.heapPresses;
    const afterMark = lateMark + settings.heapPresses;
    const { heap: marks, kinds } = await measureHeap(
      browser,
      appServer.url,
      [HEAP_EARLY, warmMark, lateMark, afterMark],
      [warmMark, lateMark],
    );
    log(`heap done (${HEAP_EARLY}, ${warmMark}, ${lateMark} and ${afterMark} presses)`);
    const heap = {
      earlyMark: HEAP_EARLY,
      warmMark,
      lateMark,
      afterMark,
      early: marks[HEAP_EARLY],
      warm: marks[warmMark],
      late: marks[lateMark],
      after: marks[afterMark],
      warmKinds: kinds[warmMark],
      lateKinds: kinds[lateMark],
    };
    return { browserVersion, starts, opens, profiles, presses, heap };
  } finally {
    await browser.close();
    await appServer.stop();
    await floorServer.stop();
    await bareServer.stop();
  }
}

async function writeDoc(text) {
  const file = path.join(root, 'docs', 'PERFORMANCE.md');
  const prettier = require('prettier');
  const config = (await prettier.resolveConfig(file)) ?? {};
  const formatted = await prettier.format(text, { ...config, filepath: file });
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, formatted);
  return file;
}

async function main() {
  const settings = {
    starts: count('BENCH_STARTS', process.env.BENCH_STARTS, 20),
    opens: count('BENCH_OPENS', process.env.BENCH_OPENS, 5),
    presses: count('BENCH_PRESSES', process.env.BENCH_PRESSES, 200),
    heapWarmup: count('BENCH_HEAP_WARMUP', process.env.BENCH_HEAP_WARMUP, 100, HEAP_EARLY + 1),
    heapPresses: count('BENCH_HEAP_PRESSES', process.env.BENCH_HEAP_PRESSES, 1000),
  };
  // Before anything is written: this run's own output must not make the tree look dirty.
  const commit = commitId(root);
  const keep = process.env.BENCH_BUILD_DIR;
  const work = keep
    ? path.resolve(keep)
    : fs.mkdtempSync(path.join(os.tmpdir(), 'hours-calc-bench-'));
  fs.mkdirSync(work, { recursive: true });
  log(`builds in ${work}`);
  try {
    const builds = await build(work, Boolean(keep));
    const measured = sizes(builds);
    const loadBefore = os.loadavg()[0];
    const browser = await browserFigures(builds, settings);
    const load = `${loadBefore.toFixed(1)}, ${os.loadavg()[0].toFixed(1)}`;
    const figures = {
      ...measured,
      ...browser,
      cpuSlowdown: CPU_SLOWDOWN,
      load,
      floorSource: builds.floor.source,
      date: new Date().toISOString().replace(/\.\d+Z$/, 'Z'),
      cores: os.cpus().length,
      platform: `${os.type()} ${os.arch()}, Node ${process.version}`,
      commit,
    };
    const report = buildReport(figures);
    const file = await writeDoc(markdown(figures, report));
    console.log('');
    console.log(report.figuresTable);
    console.log('');
    console.log(report.targets);
    console.log('');
    log(`wrote ${path.relative(root, file)}`);
  } finally {
    if (!keep) fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`bench: ${error.stack ?? error}`);
  process.exit(1);
});
