#!/usr/bin/env node
// Checks the store's calculation against Temporal (temporal-polyfill) in every time zone the
// engine knows: around each UTC-offset change from 2000 to 2100 it picks wall-clock times just
// before, inside and just after the skipped or repeated span, runs ProvideStore with TZ set to
// the zone, and compares both results with Temporal's exact-time addition, the chosen local
// time read with "compatible" disambiguation.
//
//   npm run oracle                                  every zone, seed 1
//   ORACLE_SEED=7 npm run oracle                    other random hour counts
//   npm run oracle -- Europe/Berlin Pacific/Apia    only these zones
//
// The store reads and formats dates in the process's own zone, so every zone runs in a child
// process started with TZ=<zone>. The store's TypeScript is transpiled once into a temporary
// directory, next to an in-memory AsyncStorage (the library behind src/platform/preferences).
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { formatResults, oracleMoments } = require('./oracle_results');
const { seededRandom } = require('./seeded_random');

const root = path.dirname(require.resolve('../package.json'));
const self = require.resolve('./oracle.js');
const ENTRY = 'src/provider_store.ts';
const FIRST = '2000-01-01T00:00:00Z';
const END = '2101-01-01T00:00:00Z';
const FIXED_HOURS = [1, 23, 24, 25, 48, 72, 1000, 100000];
// Upper bounds of the seeded random hour counts: up to a week, two years, a century.
const RANDOM_HOUR_BOUNDS = [168, 17520, 876000];
const MINUTE_MS = 60_000;
const MAX_REPORTED = 20;

// The display formats the results are compared in, by their stored indices, in turn.
const FORMS = [
  { eDate: 0, eTime: 1, name: 'yyyy-MM-dd HH:mm' },
  { eDate: 1, eTime: 0, name: 'MM-dd-yyyy hh:mm a' },
  { eDate: 2, eTime: 0, name: 'dd-MM-yyyy hh:mm a' },
];

// ---------------------------------------------------------------------------------------------
// Parent: compile once, one child per zone, sum up.

function compileStore() {
  const ts = require('typescript');
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'hours-oracle-'));
  const pending = [path.join(root, ENTRY)];
  const done = new Set();
  while (pending.length > 0) {
    const file = pending.pop();
    if (done.has(file)) continue;
    done.add(file);
    const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
      fileName: file,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    const target = path.join(out, path.relative(root, file).replace(/\.tsx?$/, '.js'));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, outputText);
    for (const [, request] of outputText.matchAll(/require\("([^"]+)"\)/g)) {
      if (request.startsWith('.')) {
        pending.push(resolveSource(path.resolve(path.dirname(file), request)));
      } else if (request !== '@react-native-async-storage/async-storage') {
        throw new Error(`${path.relative(root, file)} imports ${request}, which the oracle lacks`);
      }
    }
  }
  const storage = path.join(out, 'node_modules', '@react-native-async-storage', 'async-storage');
  fs.mkdirSync(storage, { recursive: true });
  fs.writeFileSync(
    path.join(storage, 'index.js'),
    `const entries = new Map();
module.exports = {
  getAllKeys: async () => [...entries.keys()],
  multiGet: async (keys) => keys.map((key) => [key, entries.has(key) ? entries.get(key) : null]),
  setItem: async (key, value) => void entries.set(key, value),
};
`,
  );
  return out;
}

function resolveSource(base) {
  for (const candidate of [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  throw new Error(`Cannot find the source of ${path.relative(root, base)}`);
}

function runZone(zone, compiled, seed) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [self, '--zone', zone, compiled], {
      env: { ...process.env, TZ: zone, ORACLE_SEED: String(seed) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('close', (code) => {
      try {
        if (code !== 0) throw new Error(`exit ${code}`);
        resolve(JSON.parse(stdout));
      } catch (error) {
        resolve({ zone, failed: `${error.message}\n${stderr.trim()}` });
      }
    });
  });
}

async function parent() {
  const seed = Number(process.env.ORACLE_SEED ?? 1);
  if (!Number.isSafeInteger(seed)) throw new Error(`ORACLE_SEED must be an integer`);
  const asked = process.argv.slice(2);
  const zones = asked.length > 0 ? asked : Intl.supportedValuesOf('timeZone');
  const workers = Math.max(1, os.availableParallelism());
  const started = Date.now();
  console.log(`oracle: ${zones.length} zones, seed ${seed}, ${workers} processes at a time`);

  const compiled = compileStore();
  const results = [];
  try {
    let next = 0;
    await Promise.all(
      Array.from({ length: Math.min(workers, zones.length) }, async () => {
        while (next < zones.length) {
          const zone = zones[next++];
          results.push(await runZone(zone, compiled, seed));
        }
      }),
    );
  } finally {
    fs.rmSync(compiled, { recursive: true, force: true });
  }

  const sum = (key) => results.reduce((total, result) => total + (result[key] ?? 0), 0);
  const failed = results.filter((result) => result.failed);
  const mismatches = results.flatMap((result) => result.mismatches ?? []);
  const mismatchCount = sum('mismatchCount');
  for (const { zone, failed: reason } of failed) console.error(`oracle: ${zone} failed: ${reason}`);
  for (const mismatch of mismatches.slice(0, MAX_REPORTED)) {
    console.error(`oracle: mismatch ${JSON.stringify(mismatch)}`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `oracle: ${results.length} zones (${sum('zonesWithTransitions')} with transitions), ` +
      `${sum('transitions')} transitions, ${sum('cases')} cases, ` +
      `${sum('comparisons')} results compared, ${mismatchCount} mismatches, ` +
      `${failed.length} failed zones, seed ${seed}, ${seconds} s`,
  );
  if (mismatchCount > 0 || failed.length > 0) process.exit(1);
}

// ---------------------------------------------------------------------------------------------
// Child: one zone, the process's own TZ.

const pad = (value, width) => String(value).padStart(width, '0');

/** A wall-clock reading as the selection panel hands it to the store. */
function storeInputs(wall) {
  return {
    date: `${pad(wall.year, 4)}-${pad(wall.month, 2)}-${pad(wall.day, 2)}`,
    time: `${pad(wall.hour, 2)}:${pad(wall.minute, 2)}`,
  };
}

function attempt(run) {
  try {
    return run();
  } catch (error) {
    return { error: error instanceof RangeError ? 'RangeError' : String(error) };
  }
}

async function child(zone, compiled) {
  const { Temporal } = await import('temporal-polyfill');
  const { ProvideStore } = require(path.join(compiled, 'src', 'provider_store.js'));
  const seed = Number(process.env.ORACLE_SEED);
  // Seeded by the run's seed and the zone's name, so each zone replays alone.
  const random = seededRandom(seed, zone);
  const utc = (epochMs) =>
    Temporal.Instant.fromEpochMilliseconds(epochMs).toZonedDateTimeISO('UTC');
  const report = {
    zone,
    transitions: 0,
    cases: 0,
    comparisons: 0,
    mismatchCount: 0,
    mismatches: [],
  };
  const mismatch = (details) => {
    report.mismatchCount++;
    if (report.mismatches.length < MAX_REPORTED) report.mismatches.push({ zone, ...details });
  };

  if (!Intl.DateTimeFormat().resolvedOptions().timeZone) {
    throw new Error(`the engine does not accept TZ=${zone}`);
  }
  // The process's clock must be the zone's, or nothing below means anything.
  for (const probe of [
    FIRST,
    '2024-01-15T12:00:00Z',
    '2024-07-15T12:00:00Z',
    '2099-07-01T12:00:00Z',
  ]) {
    const instant = Temporal.Instant.from(probe);
    const expected = instant.toZonedDateTimeISO(zone).offsetNanoseconds / -60e9;
    const actual = new Date(instant.epochMilliseconds).getTimezoneOffset();
    report.comparisons++;
    if (actual !== expected) mismatch({ probe, expectedOffset: expected, actualOffset: actual });
  }

  const store = new ProvideStore();
  await store.initStore();
  let notifications = 0;
  store.subscribe(() => notifications++);
  let formIndex = 0;
  const applyForm = (form) => {
    store.setDateForm(form.eDate);
    store.setTimeForm(form.eTime);
  };
  applyForm(FORMS[formIndex]);

  const check = (inputs, hours, form, expected, actual) => {
    report.comparisons += 2;
    const same =
      expected.error !== undefined
        ? actual.error === expected.error
        : actual.previous === expected.previous && actual.after === expected.after;
    if (!same) mismatch({ ...inputs, hours, form: form.name, expected, actual });
  };

  const runCase = (wall, hours) => {
    const inputs = storeInputs(wall);
    const moments = attempt(() => oracleMoments(wall, zone, hours));
    const oracle = (form) => (moments.error ? moments : formatResults(moments, form));
    const shown = () => ({ previous: store.previousText, after: store.afterText });
    report.cases++;

    // Each pick recalculates, with the N of the case before (none before the first case).
    let form = FORMS[formIndex];
    const picked = notifications;
    const picks = attempt(() => (store.setDate(inputs.date), store.setTime(inputs.time), {}));
    const pickNotifications = notifications - picked;
    if (picks.error !== undefined || pickNotifications !== (store.calcTime > 0 ? 2 : 0)) {
      mismatch({ ...inputs, picks: picks.error ?? `${pickNotifications} notifications` });
    }

    // By an hour button, in the format now in force.
    const before = notifications;
    const byButton = attempt(() => (store.setCalcTime(hours), shown()));
    check(inputs, hours, form, oracle(form), byButton);
    if (!byButton.error && notifications !== before + 1) {
      mismatch({ ...inputs, hours, notifications: notifications - before });
    }

    // By a change of format, which recalculates the same inputs.
    formIndex = (formIndex + 1) % FORMS.length;
    form = FORMS[formIndex];
    check(
      inputs,
      hours,
      form,
      oracle(form),
      attempt(() => (applyForm(form), shown())),
    );
  };

  const end = Temporal.Instant.from(END);
  let cursor = Temporal.Instant.from(FIRST).toZonedDateTimeISO(zone);
  for (;;) {
    const transition = cursor.getTimeZoneTransition('next');
    if (!transition || Temporal.Instant.compare(transition.toInstant(), end) >= 0) break;
    cursor = transition;
    report.transitions++;

    const at = transition.epochMilliseconds;
    const offsetBefore = transition.subtract({ nanoseconds: 1 }).offsetNanoseconds / 1e6;
    const offsetAfter = transition.offsetNanoseconds / 1e6;
    // The wall-clock span that is skipped (a gap) or read twice (an overlap).
    const low = at + Math.min(offsetBefore, offsetAfter);
    const high = at + Math.max(offsetBefore, offsetAfter);
    const floorMinute = (ms) => Math.floor(ms / MINUTE_MS) * MINUTE_MS;
    const walls = new Set([
      floorMinute(low) - MINUTE_MS,
      floorMinute(low),
      floorMinute((low + high) / 2),
      floorMinute(high) - MINUTE_MS,
      Math.ceil(high / MINUTE_MS) * MINUTE_MS,
    ]);
    const hours = [
      ...FIXED_HOURS,
      ...RANDOM_HOUR_BOUNDS.map((bound) => 1 + Math.floor(random() * bound)),
    ];
    for (const wall of walls) {
      const reading = utc(wall).toPlainDateTime();
      for (const n of hours) runCase(reading, n);
    }
  }
  report.zonesWithTransitions = report.transitions > 0 ? 1 : 0;
  process.stdout.write(JSON.stringify(report));
}

if (process.argv[2] === '--zone') {
  child(process.argv[3], process.argv[4]).catch((error) => {
    console.error(error);
    process.exit(1);
  });
} else {
  parent().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
