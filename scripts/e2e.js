#!/usr/bin/env node
// Browser tests: find Chromium, export the web build, run the e2e Jest project.
// Extra arguments go to Jest, e.g. `npm run e2e -- -t start-up`.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { findChromium } = require('./find_chromium');

const root = path.dirname(require.resolve('../package.json'));

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.error) fail(`could not run ${command}: ${result.error.message}`);
  return result.status ?? 1;
}

let chromiumPath;
try {
  chromiumPath = findChromium();
} catch (error) {
  fail(error.message);
}
console.log(`e2e: using ${chromiumPath}`);

if (process.env.E2E_SKIP_EXPORT === '1') {
  console.log('e2e: E2E_SKIP_EXPORT=1, testing the existing dist/web');
} else {
  const status = run(process.execPath, [path.join(root, 'scripts', 'export_web.js')]);
  if (status !== 0) fail(`the web export failed (exit ${status})`);
}

const jest = require.resolve('jest/bin/jest', { paths: [root] });
process.exit(
  run(process.execPath, [jest, '--config', 'e2e/jest.config.js', ...process.argv.slice(2)], {
    ...process.env,
    CHROMIUM_PATH: chromiumPath,
  }),
);
