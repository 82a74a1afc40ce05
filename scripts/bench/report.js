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

const FRAME_MS_TEXT = `${FRAME_MS.toFixed(1)} ms`;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => `${value.toFixed(1)} ms`;
const ratio = (a, b) => a / b;
const fixed2 = (value) => value.toFixed(2);
const fixed3 = (value) => value.toFixed(3);
const frames = (value) => `${fixed2(value / FRAME_MS)} frames`;
/** Median with the middle half of the values: "512.0 ms (498.1–530.2)". */
const spread = (values) =>
  `${ms(median(values))} (${percentile(values, 25).toFixed(0)}–${percentile(values, 75).toFixed(0)})`;

function table(header, rows) {
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/**
 * The web build before the pickers were our own (main at a4a792b, the library's calendar and
 * clock with its 14 patches), measured as webSizes measures: bytes without the source-map
 * comments, gzip level 6.
 */
const BEFORE_OWN_PICKERS = {
  commit: 'a4a792b',
  raw: 827031,
  gzip: 242099,
  pickersRaw: 410930,
  pickersGzip: 112916,
};

// The Android bytecode target, app against the floor.
const HERMES_TARGET = 1.75;
// Cold start to usable, app against the floor.
const START_TARGET = 1.5;
// The heap after 1000 presses against its mark after the warm-up.
const HEAP_TARGET = 1.05;

/** The figures' table, the targets with met or missed, and the rest of the page. */
function buildReport(figures) {
  const { web, hermes, starts, opens, presses, heap } = figures;
  const openText = (value) => `${ms(value)} (${frames(value)})`;
  const webRatio = ratio(web.app.gzip, web.floor.gzip);
  const hermesRatio = ratio(hermes.app.raw, hermes.floor.raw);
  const startsOf = (name, key) => starts[name].map((start) => start[key]);
  const appPaint = median(startsOf('app', 'paint'));
  const floorPaint = median(startsOf('floor', 'paint'));
  const paintRatio = ratio(appPaint, floorPaint);
  const appStart = median(startsOf('app', 'usableAt'));
  const floorStart = median(startsOf('floor', 'usableAt'));
  const startRatio = ratio(appStart, floorStart);
  const barePaint = median(startsOf('bare', 'paint'));
  const bareStart = median(startsOf('bare', 'usableAt'));
  const appScripts = median(startsOf('app', 'scriptsLoaded'));
  const floorScripts = median(startsOf('floor', 'scriptsLoaded'));
  const homeInFirstPaint = starts.app.filter((start) => start.inFirstPaint).length;
  const pressMedian = median(presses.latencies);
  const pressP95 = percentile(presses.latencies, 95);
  const commitsMedian = median(presses.commits);
  const commitsMean = presses.totals.commits / presses.latencies.length;
  const renderedMean = presses.totals.rendered / presses.latencies.length;
  const heapRatio = ratio(heap.late, heap.warm);
  const heapFromStart = ratio(heap.late, heap.early);
  const heapPresses = heap.lateMark - heap.warmMark;
  const codeGrowth = heap.lateKinds.code - heap.warmKinds.code;
  const otherGrowth = heap.lateKinds.other - heap.warmKinds.other;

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
      `The pickers' chunk, raw (${kb(BEFORE_OWN_PICKERS.pickersRaw)} with the library's ` +
        `pickers, at ${BEFORE_OWN_PICKERS.commit})`,
      kb(web.app.chunks.pickers?.raw ?? NaN),
      '',
      '',
    ],
    [
      `The pickers' chunk, gzipped (${kb(BEFORE_OWN_PICKERS.pickersGzip)} before)`,
      kb(web.app.chunks.pickers?.gzip ?? NaN),
      '',
      '',
    ],
    [
      `Web JS, gzipped, with the library's pickers (${BEFORE_OWN_PICKERS.commit})`,
      kb(BEFORE_OWN_PICKERS.gzip),
      '',
      fixed2(ratio(BEFORE_OWN_PICKERS.gzip, web.floor.gzip)),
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
      `First paint of the home screen (floor: of its text), median of ${starts.app.length} ` +
        `(middle half), CPU ${figures.cpuSlowdown}× slower`,
      spread(startsOf('app', 'paint')),
      spread(startsOf('floor', 'paint')),
      fixed2(paintRatio),
    ],
    [
      `Cold start to usable, median of ${starts.app.length} (middle half)`,
      spread(startsOf('app', 'usableAt')),
      spread(startsOf('floor', 'usableAt')),
      fixed2(startRatio),
    ],
    [
      'The same two without the home screen markup in index.html',
      `${spread(startsOf('bare', 'paint'))}; ${spread(startsOf('bare', 'usableAt'))}`,
      '',
      `${fixed2(ratio(barePaint, floorPaint))}; ${fixed2(ratio(bareStart, floorStart))}`,
    ],
    [
      'Modules run before the home screen is usable (their evaluation time), median',
      `${median(startsOf('app', 'modules'))} (${ms(median(startsOf('app', 'moduleMs')))})`,
      `${median(startsOf('floor', 'modules'))} (${ms(median(startsOf('floor', 'moduleMs')))})`,
      fixed2(ratio(median(startsOf('app', 'moduleMs')), median(startsOf('floor', 'moduleMs')))),
    ],
    [
      'Cold start, JavaScript downloaded, median',
      ms(appScripts),
      ms(floorScripts),
      fixed2(ratio(appScripts, floorScripts)),
    ],
    ...Object.entries(opens).flatMap(([name, open]) => [
      [`Tap to ${name} drawn, first open, chunk fetched`, openText(open.first), '', ''],
      [
        `Tap to ${name} drawn, later opens, median of ${open.later.length} (slowest)`,
        `${openText(median(open.later))} (${ms(Math.max(...open.later))})`,
        '',
        '',
      ],
      [
        `Tap to ${name}'s progress mark or itself drawn, slowest of those`,
        openText(Math.max(...open.responses)),
        '',
        '',
      ],
      [
        `Tap to ${name} drawn, first open tapped at start ` +
          `(chunk ${open.earlyChunk ? 'arrived' : 'still on its way'} at the tap)`,
        openText(open.early),
        '',
        '',
      ],
      [
        `Tap to ${name}'s progress mark or itself drawn, first open tapped at start`,
        openText(open.earlyResponse),
        '',
        '',
      ],
    ]),
    [
      `Press to both results in the DOM, median of ${presses.latencies.length}`,
      ms(median(presses.toDom)),
      '',
      '',
    ],
    [
      `Press to both results on screen, median of ${presses.latencies.length}`,
      `${ms(pressMedian)} (${frames(pressMedian)} at 60 Hz)`,
      '',
      '',
    ],
    ['Press to both results on screen, 95th percentile', ms(pressP95), '', ''],
    ['React commits per press, median (mean)', `${commitsMedian} (${fixed2(commitsMean)})`, '', ''],
    ['Components rendered per press, mean', renderedMean.toFixed(1), '', ''],
    ['Commits of other React roots while pressing', String(presses.totals.otherCommits), '', ''],
    [`JS heap after ${heap.earlyMark} presses`, mb(heap.early), '', ''],
    [`JS heap after ${heap.warmMark} presses (the mark, after a warm-up)`, mb(heap.warm), '', ''],
    [
      `JS heap after ${heapPresses} presses more (${heap.lateMark} in all)`,
      mb(heap.late),
      '',
      `${fixed2(heapRatio)} (${heap.lateMark}/${heap.warmMark}); ` +
        `${fixed2(heapFromStart)} (${heap.lateMark}/${heap.earlyMark})`,
    ],
    [
      `JS heap after ${heapPresses} presses more again (${heap.afterMark} in all)`,
      mb(heap.after),
      '',
      `${fixed3(ratio(heap.after, heap.late))} (${heap.afterMark}/${heap.lateMark})`,
    ],
    [
      `Growth from ${heap.warmMark} to ${heap.lateMark} presses: V8's code; the rest (heap snapshots)`,
      `${kb(codeGrowth)}; ${kb(otherGrowth)}`,
      '',
      `${fixed3(ratio(heap.lateKinds.other, heap.warmKinds.other))} without the code`,
    ],
  ];
  const figuresTable = table(['Measure', 'App', 'Floor', 'App/floor'], rows);

  const status = (met) => (met ? 'met' : 'missed');
  const slowestOpen = Math.max(
    ...Object.values(opens).flatMap((open) => [open.first, ...open.later]),
  );
  const settings = opens['settings page'];
  const settingsSlowest = settings ? Math.max(settings.first, ...settings.later) : NaN;
  const slowestEarly = Math.max(...Object.values(opens).map((open) => open.early));
  const slowestResponse = Math.max(...Object.values(opens).map((open) => open.earlyResponse));
  const targets = [
    `- First paint of the home screen app/floor ≤ 1.0: ${fixed2(paintRatio)}, ` +
      `${status(paintRatio <= 1)} (the home screen was in the first contentful paint in ` +
      `${homeInFirstPaint} of ${starts.app.length} starts)`,
    // Three places: a ratio just past the target would read as the target at two.
    `- Cold start to usable app/floor ≤ ${START_TARGET}: ${fixed3(startRatio)}, ` +
      `${status(startRatio <= START_TARGET)}`,
    ...Object.entries(opens).map(([name, open]) => {
      const slowest = Math.max(open.first, ...open.later);
      return (
        `- ${name[0].toUpperCase()}${name.slice(1)} drawn within two frames of the tap ` +
        `(≤ ${(2 * FRAME_MS).toFixed(1)} ms), chunk fetched: first open ${openText(open.first)}, ` +
        `later opens median ${openText(median(open.later))}, slowest ` +
        `${openText(Math.max(...open.later))}, ${status(slowest <= 2 * FRAME_MS)}`
      );
    }),
    `- Every open within two frames (≤ ${(2 * FRAME_MS).toFixed(1)} ms), chunks fetched: ` +
      `slowest ${ms(slowestOpen)} = ${frames(slowestOpen)}, ${status(slowestOpen <= 2 * FRAME_MS)}`,
    `- Opens tapped at start, while a chunk may still be on its way: slowest ` +
      `${ms(slowestEarly)}; a progress mark (or the page itself) drawn within 100 ms of the ` +
      `tap: slowest ${ms(slowestResponse)}, ${status(slowestResponse <= 100)}`,
    `- Press to results within one frame (≤ ${FRAME_MS_TEXT} at 60 Hz): median ` +
      `${ms(pressMedian)} = ${frames(pressMedian)}, ${status(pressMedian <= FRAME_MS)}`,
    `- React commits per press = 1: median ${commitsMedian}, mean ${fixed2(commitsMean)}, ` +
      `${status(commitsMedian === 1 && commitsMean <= 1)}`,
    `- JS heap ${heapPresses} presses after the mark at ${heap.warmMark}, ` +
      `${heap.lateMark}/${heap.warmMark} ≤ ${HEAP_TARGET}: ${fixed2(heapRatio)}, ` +
      `${status(heapRatio <= HEAP_TARGET)}`,
    `- Web JS gzipped app/floor ≤ 1.8: ${fixed2(webRatio)}, ${status(webRatio <= 1.8)} ` +
      `(${fixed2(ratio(BEFORE_OWN_PICKERS.gzip, web.floor.gzip))} with the library's pickers)`,
    `- Android Hermes bytecode app/floor ≤ ${HERMES_TARGET}: ${fixed2(hermesRatio)}, ` +
      `${status(Number(fixed2(hermesRatio)) <= HERMES_TARGET)}`,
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

  // Only the targets this run missed; what was found in the way of each, with its figures.
  const { profiles } = figures;
  const top = (byPackage, count) =>
    [...byPackage.entries()]
      .filter(([name]) => !name.startsWith('('))
      .sort((x, y) => y[1] - x[1])
      .slice(0, count)
      .map(([name, value]) => `${name} ${ms(value)}`)
      .join(', ');
  const browserWork = (byPackage) =>
    (byPackage.get('(program)') ?? 0) + (byPackage.get('(DOM calls)') ?? 0);
  const earlyArrived = Object.values(opens).every((open) => open.earlyChunk);
  const obstacles = [
    paintRatio > 1 &&
      `- First paint (${fixed2(paintRatio)}): the home screen appears only once the bundle has ` +
        'run; the markup written at export time did not come first.',
    startRatio > START_TARGET &&
      `- Cold start (${fixed2(startRatio)}): the start runs in three steps, one after the ` +
        'other on the main thread. First the browser parses, styles, lays out and paints the ' +
        `home screen's markup in index.html (first paint at ${ms(appPaint)}; the bundle, there ` +
        `after ${ms(appScripts)} against the floor's ${ms(floorScripts)}, waits behind that ` +
        "frame). Then the bundle's modules run " +
        `(${ms(median(startsOf('app', 'moduleMs')))}, the floor's ` +
        `${ms(median(startsOf('floor', 'moduleMs')))}: the same libraries, react-dom and ` +
        'react-native-web, as the floor runs). The rest, ' +
        `${ms(appStart - appPaint - median(startsOf('app', 'moduleMs')))}, is start-up's own ` +
        'code, the hydration of the part that holds the hour buttons (the fields, the results, ' +
        'the banner slot and the gear follow in later tasks) and the frame that shows it. In ' +
        `the profile: the app's JavaScript ${top(profiles.app.byPackage, 4)} (the floor's ` +
        `${top(profiles.floor.byPackage, 3)}; "@expo/cli" is the bundle's module runtime), ` +
        "the browser's style, layout and DOM work " +
        `${ms(browserWork(profiles.app.byPackage))} against ` +
        `${ms(browserWork(profiles.floor.byPackage))} (the probe's own reads of the page's ` +
        'layout, each frame, are counted there too: they are where the browser lays the page ' +
        `out), and the garbage collector ${ms(profiles.app.byPackage.get('(garbage collector)') ?? 0)} ` +
        `against ${ms(profiles.floor.byPackage.get('(garbage collector)') ?? 0)}. Drawn ` +
        `afresh without the markup, the start is usable at ${ms(bareStart)} ` +
        `(${fixed2(ratio(bareStart, floorStart))}) against ${ms(appStart)}, but its first ` +
        `paint then misses (${fixed2(ratio(barePaint, floorPaint))}): the markup's frame is ` +
        'what a person sees first, and hydrating it costs about what drawing it would. Much ' +
        "of the browser's work is finding fonts: the text's font stack (react-native-web's, " +
        '`-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, ' +
        'sans-serif`) names four families this Linux machine lacks, which the browser looks ' +
        'for, one after the other, as it first styles and lays out the text of the page; the ' +
        'floor draws one line of it. The next step is a font stack that each platform ' +
        'resolves at its first family (`system-ui` first), which changes the typeface on a ' +
        'Linux desktop (its default sans instead of the Helvetica alias): a design decision, ' +
        'with the layouts at 320 px and 200% checked again.',
    slowestOpen > 2 * FRAME_MS &&
      `- Opens (slowest ${ms(slowestOpen)}): both pickers are built, hidden, once their ` +
        'chunk has arrived, and a tap shows one: the dialogs hold ' +
        `${profiles.dateOpen.nodes.dialog} DOM nodes; an open re-renders the picker at its ` +
        `opening state, with ${top(profiles.dateOpen.byPackage, 4)} of JavaScript (the second ` +
        'profile), and the browser restyles the dialog it shows, on a main thread slowed 4×.',
    settingsSlowest > 2 * FRAME_MS &&
      `- Settings page (slowest ${openText(settingsSlowest)}): the page is the app's own ` +
        'code on react-native-web; its first frame is the first frame of its slide, which ' +
        'starts one frame along, after React has built the page and the browser has styled ' +
        'and laid it out on a main thread slowed 4×.',
    slowestResponse > 100 &&
      `- Opens tapped at start (slowest ${ms(slowestResponse)} to anything drawn): ` +
        (earlyArrived
          ? 'every chunk had already arrived at the tap, served from 127.0.0.1; the tap waits ' +
            'while the main thread runs the chunk (the pickers) and then builds the ' +
            'picker, so the progress mark, drawn when a tap finds the code missing, has ' +
            "no frame to appear in. Only a network slower than the chunk's run shows it."
          : 'a chunk was still on its way at the tap.'),
    heapRatio > HEAP_TARGET &&
      `- JS heap (${fixed2(heapRatio)}): of the ${kb(heap.late - heap.warm)} more after ` +
        `${heapPresses} presses than at the mark, the heap snapshots put ${kb(codeGrowth)} in ` +
        "V8's code (the machine code its optimising compilers make for the functions a press " +
        `runs, as they grow hot) and ${kb(otherGrowth)} in everything else the page holds ` +
        `(${fixed3(ratio(heap.lateKinds.other, heap.warmKinds.other))} of the mark's). The ` +
        `growth then stops: ${heapPresses} presses more add ${kb(heap.after - heap.late)} ` +
        `(${fixed3(ratio(heap.after, heap.late))})` +
        (ratio(heap.after, heap.late) <= HEAP_TARGET
          ? `: a mark taken once the compilers are done (${heap.lateMark} presses) meets the ` +
            'target; the next step is fewer functions on the way of a press, which leaves the ' +
            'compilers less to make.'
          : '.'),
    Number(fixed2(hermesRatio)) > HERMES_TARGET &&
      `- Android Hermes bytecode (${fixed2(hermesRatio)}): ${kb(hermes.app.raw)}; the ` +
        'floor is the same template, so the growth is app code and its libraries.',
  ]
    .filter(Boolean)
    .join('\n');

  const profileRows = (columns, limit) => {
    const names = new Set(columns.flatMap((column) => [...column.keys()]));
    const rows = [...names]
      .map((name) => ({ name, values: columns.map((column) => column.get(name) ?? 0) }))
      .sort((a, b) => b.values[0] - a.values[0]);
    const total = columns.map((column) => [...column.values()].reduce((sum, v) => sum + v, 0));
    return [
      ...rows.slice(0, limit).map(({ name, values }) => [name, ...values.map(ms)]),
      ['all of it', ...total.map(ms)],
    ];
  };
  const startProfileTable = table(
    ['Where (package, or the browser)', 'App', 'Floor'],
    profileRows([profiles.app.byPackage, profiles.floor.byPackage], 14),
  );
  const openProfileTable = table(
    ['Where (package, or the browser)', 'Date picker, a later open'],
    profileRows([profiles.dateOpen.byPackage], 10),
  );

  return {
    figuresTable,
    targets,
    packagesTable,
    subtreeTable,
    obstacles,
    startProfileTable,
    openProfileTable,
  };
}

function markdown(figures, report) {
  const { heap } = figures;
  const heapPresses = heap.lateMark - heap.warmMark;
  return [
    '# Performance',
    '',
    'Written by `npm run bench` (scripts/bench.js); every figure below comes from one run.',
    '',
    `- Date: ${figures.date}`,
    `- Machine: ${figures.cores} cores (os.cpus().length), ${figures.platform}`,
    `- Commit: ${figures.commit}`,
    `- Chromium: ${figures.browserVersion}`,
    `- Load average (1 min) before and after the browser runs: ${figures.load}` +
      ' (other work on the machine slows the starts, so the spread is given)',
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
    `- First paint and cold start: a fresh browser context per start, the app, the floor and ` +
      `the app without the markup alternating, CPU slowed ${figures.cpuSlowdown}× (CDP Emulation.setCPUThrottlingRate), ` +
      'served uncompressed from 127.0.0.1, times from navigation start. A probe added before ' +
      "the page's own scripts checks every animation frame and reports once, through the " +
      'console, so nothing of the harness runs in the page while it starts. "First paint" is ' +
      "when a person first sees the home screen's `hour-24h` button with its caption (floor: " +
      'its text): the presentation time of the first contentful paint (paint timing) when the ' +
      'button was already in that frame, else the frame it first appeared on. "Usable" is the ' +
      'first frame on which the button is also enabled, topmost at its centre and rendered ' +
      'by React (its handlers attached). "JavaScript downloaded" is the responseEnd of the ' +
      'last script of index.html (resource timing).',
    `- Opens: a mouse click at the centre of the date field, the time field and the gear, CPU ` +
      `slowed ${figures.cpuSlowdown}×; time from the dispatch of the click event to the first ` +
      'animation frame on which the picker (its Save button; the time picker: its buttons) or ' +
      'the settings page (its first option, in view: the page slides in) is drawn. In one page ' +
      'whose chunks had arrived and run a second before: the first open of each, then the ' +
      'later ones, each closed again (Close, Cancel, Back). "Tapped at start": a fresh page ' +
      'for each, clicked as soon as the probe saw the hour buttons usable; whether the chunk ' +
      'had arrived by the click is read from resource timing.',
    `- Presses: a date and a time picked once through the pickers (a day and Save, then OK), ` +
      `then 24h, +1h and 48h pressed in turn with the mouse, CPU slowed ${figures.cpuSlowdown}×. ` +
      'Times from the dispatch of the click event (on which the app computes) to the moment a ' +
      'MutationObserver saw both result texts changed (in the DOM), and to the first animation ' +
      "frame after that (on screen). Commits of the app's own root (in #root) are counted with a stand-in React DevTools global " +
      'hook, from just before the press (pointer move, down, up, click) to two frames after ' +
      'the results.',
    `- Heap: Runtime.getHeapUsage after two HeapProfiler.collectGarbage, in another fresh ` +
      'context without the hook and without CPU slowdown, after the pick and 10 presses, at ' +
      `the mark after ${heap.warmMark} (the warm-up: V8 compiles and caches the code a press ` +
      `runs during the first presses), after ${heapPresses} presses more, and after ` +
      `${heapPresses} more again; at the mark and ${heapPresses} presses after it also a heap ` +
      "snapshot (HeapProfiler.takeHeapSnapshot), whose nodes of type code are V8's code.",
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
    '## Where the time of a start and of an open goes',
    '',
    'Main-thread time by package in one CPU profile (sampled every 0.25 ms, CPU slowed ' +
      `${figures.cpuSlowdown}×, self time attributed through the source maps): from navigation ` +
      'to the frame on which the hour buttons are usable (floor: its text drawn), and around ' +
      'a click on the date field until the calendar is drawn, in a page where it had been ' +
      "opened and closed before (this one also holds the harness's round trips before the " +
      'click, so only its JavaScript rows compare with the open\'s time). "(program)" is the browser\'s own work: parsing, style, layout, paint; ' +
      '"(idle)" waiting, for the network or the next frame. The app renders ' +
      `${figures.profiles.components} components into ${figures.profiles.app.nodes.page} DOM nodes ` +
      `before its hour buttons are usable; the floor's page has ${figures.profiles.floor.nodes.page}; ` +
      `the open date picker has ${figures.profiles.dateOpen.nodes.dialog}.`,
    '',
    report.startProfileTable,
    '',
    report.openProfileTable,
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
