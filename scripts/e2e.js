#!/usr/bin/env node
// Browser tests: find Chromium, export the web build, run the e2e Jest project.
// Extra arguments go to Jest, e.g. `npm run e2e -- -t start-up`.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));
const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    fail(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  const dirs = (process.env.PATH || '').split(path.delimiter).filter(Boolean);
  for (const name of candidates) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  fail(
    `No Chromium or Chrome found on PATH (looked for ${candidates.join(', ')}).\n` +
      'Install one, e.g. `sudo apt-get install chromium`, or set CHROMIUM_PATH to its executable.',
  );
}

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.error) fail(`could not run ${command}: ${result.error.message}`);
  return result.status ?? 1;
}

const chromiumPath = findChromium();
console.log(`e2e: using ${chromiumPath}`);

if (process.env.E2E_SKIP_EXPORT === '1') {
  console.log('e2e: E2E_SKIP_EXPORT=1, testing the existing dist/web');
} else {
  const status = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web']);
  if (status !== 0) fail(`the web export failed (exit ${status})`);
}

const jest = require.resolve('jest/bin/jest', { paths: [root] });
process.exit(
  run(process.execPath, [jest, '--config', 'e2e/jest.config.js', ...process.argv.slice(2)], {
    ...process.env,
    CHROMIUM_PATH: chromiumPath,
  }),
);
