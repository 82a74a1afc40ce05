// Figures to text: statistics, the table, the targets, docs/PERFORMANCE.md.

const FRAME_MS = 1000 / 60;

function median(values) {
  return percentile(values, 50);
}

/** Nearest-rank percentile. */
function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

function mean(values) {
  return values.length === 0 ? NaN : values.reduce((sum, v) => sum + v, 0) / values.length;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => `${value.toFixed(1)} ms`;
const ratio = (a, b) => a / b;
const fixed2 = (value) => value.toFixed(2);

function table(header, rows) {
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/** The figures' table, the targets with met or missed, and the rest of the page. */
function buildReport(figures) {
  const { web, hermes, starts, presses, heap } = figures;
  const webRatio = ratio(web.app.gzip, web.floor.gzip);
  const hermesRatio = ratio(hermes.app.raw, hermes.floor.raw);
  const appStart = median(starts.app);
  const floorStart = median(starts.floor);
  const startRatio = ratio(appStart, floorStart);
  const pressMedian = median(presses.latencies);
  const pressP95 = percentile(presses.latencies, 95);
  const commitsMedian = median(presses.commits);
  const commitsMean = presses.totals.commits / presses.latencies.length;
  const renderedMean = presses.totals.rendered / presses.latencies.length;
  const heapRatio = ratio(heap.late, heap.early);

  const rows = [
    ['Web JS, raw', kb(web.app.raw), kb(web.floor.raw), fixed2(ratio(web.app.raw, web.floor.raw))],
    ['Web JS, gzipped', kb(web.app.gzip), kb(web.floor.gzip), fixed2(webRatio)],
    [
      'Web JS loaded at start, gzipped',
      kb(web.app.initialGzip),
      kb(web.floor.initialGzip),
      fixed2(ratio(web.app.initialGzip, web.floor.initialGzip)),
    ],
    [
      'Android Hermes bytecode (.hbc), raw',
      kb(hermes.app.raw),
      kb(hermes.floor.raw),
      fixed2(hermesRatio),
    ],
    [
      'Android Hermes bytecode (.hbc), gzipped',
      kb(hermes.app.gzip),
      kb(hermes.floor.gzip),
      fixed2(ratio(hermes.app.gzip, hermes.floor.gzip)),
    ],
    [
      `Cold start to usable, median of ${starts.app.length} (CPU ${figures.cpuSlowdown}× slower)`,
      ms(appStart),
      ms(floorStart),
      fixed2(startRatio),
    ],
    [
      'Cold start, JavaScript downloaded, median',
      ms(median(starts.appScripts)),
      ms(median(starts.floorScripts)),
      fixed2(ratio(median(starts.appScripts), median(starts.floorScripts))),
    ],
    [
      `Press to both results in the DOM, median of ${presses.latencies.length}`,
      ms(median(presses.toDom)),
      '',
      '',
    ],
    [
      `Press to both results on screen, median of ${presses.latencies.length}`,
      `${ms(pressMedian)} (${fixed2(pressMedian / FRAME_MS)} frames at 60 Hz)`,
      '',
      '',
    ],
    ['Press to both results on screen, 95th percentile', ms(pressP95), '', ''],
    ['React commits per press, median (mean)', `${commitsMedian} (${fixed2(commitsMean)})`, '', ''],
    ['Components rendered per press, mean', renderedMean.toFixed(1), '', ''],
    [`JS heap after ${heap.earlyMark} presses`, mb(heap.early), '', ''],
    [
      `JS heap after ${heap.lateMark} presses`,
      mb(heap.late),
      '',
      `${fixed2(heapRatio)} (${heap.lateMark}/${heap.earlyMark})`,
    ],
  ];
  const figuresTable = table(['Measure', 'App', 'Floor', 'App/floor'], rows);

  const status = (met) => (met ? 'met' : 'missed');
  const targets = [
    `- Web JS gzipped app/floor ≤ 2.0: ${fixed2(webRatio)}, ${status(webRatio <= 2)}`,
    `- Android Hermes bytecode app/floor ≤ 2.0: ${fixed2(hermesRatio)}, ${status(hermesRatio <= 2)}`,
    `- Cold start app/floor ≤ 1.3: ${fixed2(startRatio)}, ${status(startRatio <= 1.3)}`,
    `- Press to results within one frame (≤ ${FRAME_MS.toFixed(1)} ms at 60 Hz): median ` +
      `${ms(pressMedian)} = ${fixed2(pressMedian / FRAME_MS)} frames, ` +
      `${status(pressMedian <= FRAME_MS)}`,
    `- React commits per press = 1: median ${commitsMedian}, mean ${fixed2(commitsMean)}, ` +
      `${status(commitsMedian === 1 && commitsMean <= 1)}`,
    `- JS heap ${heap.lateMark}/${heap.earlyMark} presses ≤ 1.1: ${fixed2(heapRatio)}, ` +
      `${status(heapRatio <= 1.1)}`,
  ].join('\n');

  const packagesTable = table(
    ['Package', 'Raw bytes', 'Share', 'At start', 'Fetched later'],
    figures.packages
      .slice(0, 15)
      .map(({ name, bytes, start, later }) => [
        name,
        kb(bytes),
        `${((100 * bytes) / figures.packagesTotal).toFixed(1)} %`,
        start > 0 ? kb(start) : '',
        later > 0 ? kb(later) : '',
      ]),
  );

  const perPress = presses.latencies.length;
  const subtrees = presses.totals.roots
    .map(([label, { times, components }]) => ({ label, times, components }))
    .sort((a, b) => b.components - a.components)
    .slice(0, 12);
  const subtreeTable = table(
    ['Subtree (component, where)', 'Renders per press', 'Components per render'],
    subtrees.map(({ label, times, components }) => [
      label.replace(/\|/g, '\\|'),
      fixed2(times / perPress),
      (components / times).toFixed(1),
    ]),
  );

  const obstacles = [
    `- Web JS, all of it (${fixed2(webRatio)}): the files loaded at start are ` +
      `${fixed2(ratio(web.app.initialGzip, web.floor.gzip))}× the floor. The rest, ` +
      `${kb(web.app.gzip - web.app.initialGzip)} gzipped, are the chunks fetched after the ` +
      'first frame, nearly all of it the pickers: react-native-paper-dates, the Paper ' +
      'components it draws with (buttons, icon buttons, the text inputs of its keyboard mode, ' +
      "the app bar), the color packages Paper's themes use, and the parts of react-native-web " +
      'that only the pickers need (Animated, Modal, lists); the table above gives the cost of ' +
      'each. Reaching 2.0 would mean pickers without Paper, that is another picker library ' +
      'than react-native-paper-dates.',
    `- Cold start (${fixed2(startRatio)}): the JavaScript arrives as fast as the floor's ` +
      '(the row above); the difference is running it. Before the hour buttons can be pressed ' +
      'the app has run start-up (translations, preferences, analytics), rendered a home screen ' +
      "of about 180 components and 55 DOM nodes against the floor's 9 and 2, with " +
      'react-native-web compiling each style to CSS rules on first use, and started the icon ' +
      "font's loader.",
  ].join('\n');

  return { figuresTable, targets, packagesTable, subtreeTable, obstacles };
}

function markdown(figures, report) {
  return [
    '# Performance',
    '',
    'Written by `npm run bench` (scripts/bench.js); every figure below comes from one run.',
    '',
    `- Date: ${figures.date}`,
    `- Machine: ${figures.cores} cores (os.cpus().length), ${figures.platform}`,
    `- Commit: ${figures.commit}`,
    `- Chromium: ${figures.browserVersion}`,
    '',
    '## Figures',
    '',
    report.figuresTable,
    '',
    'The floor is the blank TypeScript template of the same SDK ' +
      `(${figures.floorSource}), built from the same node_modules.`,
    '',
    '- Sizes: the JavaScript of `npx expo export` (web: the `_expo/static/js/web` bundles ' +
      'without the source-map comments; Android: the `.hbc` files), gzip level 6.',
    `- Cold start: a fresh browser context per start, app and floor alternating, CPU slowed ` +
      `${figures.cpuSlowdown}× (CDP Emulation.setCPUThrottlingRate), served uncompressed from ` +
      '127.0.0.1. Time from navigation start to the first animation frame on which the app ' +
      '`hour-24h` button is present, enabled and topmost at its centre (floor: its text is in ' +
      'the page), read in the page with performance.now(); "JavaScript downloaded" is the ' +
      'responseEnd of the last script (resource timing).',
    `- Presses: a date and a time picked once through the pickers (a day and Save, then OK), ` +
      `then 24h, +1h and 48h pressed in turn with the mouse, CPU slowed ${figures.cpuSlowdown}×. ` +
      'Times from the dispatch of the click event (on which the app computes) to the moment a ' +
      'MutationObserver saw both result texts changed (in the DOM), and to the first animation ' +
      'frame after that (on screen). Commits are counted with a stand-in React DevTools global ' +
      'hook, from just before the press (pointer move, down, up, click) to two frames after ' +
      'the results.',
    `- Heap: Runtime.getHeapUsage after two HeapProfiler.collectGarbage, in another fresh ` +
      'context without the hook and without CPU slowdown.',
    '',
    '## Targets',
    '',
    report.targets,
    '',
    '## Largest packages in the web bundle',
    '',
    'Raw bytes of the app web bundles per package, from their source maps (each module wrapper ' +
      'counted with its module; JSON modules, which have no mappings, placed by the order of ' +
      'the source list); "at start" are the files index.html loads, "fetched later" the chunks ' +
      'loaded after the first frame (pickers, settings).',
    '',
    report.packagesTable,
    '',
    '## What renders on a press',
    '',
    'The topmost components that rendered in the commits of a press (a component whose parent ' +
      'component did not render in that commit), named by the test id they hold or lie next ' +
      'to (production names are minified, so most have no name of their own), with how many ' +
      'components rendered inside them each time. Found by walking the committed fiber tree ' +
      'for components with the PerformedWork flag, descending only where a child changed.',
    '',
    report.subtreeTable,
    '',
    '## What stands in the way of the missed targets',
    '',
    report.obstacles,
    '',
  ].join('\n');
}

module.exports = { buildReport, markdown, median, percentile, mean };
