#!/usr/bin/env node
// Browser tests: find Chromium, export the web build, run Playwright Test (playwright.config.ts).
// Extra arguments go to `playwright test`, e.g. `npm run e2e -- -g start-up`.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { prepareBrowserRun } = require('./browser_run');

const root = path.dirname(require.resolve('../package.json'));

// The browser tests' build carries the test-only fault switch (src/failures/test_faults.ts); a
// release export never sets this.
prepareBrowserRun('e2e', { EXPO_PUBLIC_TEST_FAULTS: '1' });

const playwright = require.resolve('@playwright/test/cli', { paths: [root] });
const result = spawnSync(process.execPath, [playwright, 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
if (result.error) {
  console.error(`e2e: could not run Playwright Test: ${result.error.message}`);
  process.exit(1);
}
process.exit(result.status ?? 1);
