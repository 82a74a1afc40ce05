#!/usr/bin/env node
// Browser tests: find Chromium, export the web build, run Playwright Test (playwright.config.ts).
// Extra arguments go to `playwright test`, e.g. `npm run e2e -- -g start-up`.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { findChromium } = require('./find_chromium');

const root = path.dirname(require.resolve('../package.json'));

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.error) fail(`could not run ${command}: ${result.error.message}`);
  return result.status ?? 1;
}

try {
  console.log(`e2e: using ${findChromium()}`);
} catch (error) {
  fail(error.message);
}

if (process.env.E2E_SKIP_EXPORT === '1') {
  console.log('e2e: E2E_SKIP_EXPORT=1, testing the existing dist/web');
} else {
  // The browser tests' build carries the test-only fault switch (src/failures/test_faults.ts); a
  // release export never sets this.
  const status = run(process.execPath, [path.join(root, 'scripts', 'web', 'export_web.js')], {
    EXPO_PUBLIC_TEST_FAULTS: '1',
  });
  if (status !== 0) fail(`the web export failed (exit ${status})`);
}

const playwright = require.resolve('@playwright/test/cli', { paths: [root] });
process.exit(run(process.execPath, [playwright, 'test', ...process.argv.slice(2)]));
