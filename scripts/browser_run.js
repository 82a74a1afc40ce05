// The first steps of every run that drives the web build in Chromium (the browser tests, the
// screenshots): find Chromium, then export dist/web unless E2E_SKIP_EXPORT=1 reuses the last one.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { launchOptions } = require('./find_chromium');

const root = path.dirname(require.resolve('../package.json'));

/**
 * Playwright's launch options for the Chromium found, once dist/web is ready; exits, saying why
 * under `name`, when there is no Chromium or the export fails. `exportEnv` goes to the export
 * only (the browser tests' fault switch).
 */
function prepareBrowserRun(name, exportEnv = {}) {
  const fail = (message) => {
    console.error(`${name}: ${message}`);
    process.exit(1);
  };
  let options;
  try {
    options = launchOptions();
  } catch (error) {
    fail(error.message);
  }
  console.log(`${name}: using ${options.executablePath}`);
  if (process.env.E2E_SKIP_EXPORT === '1') {
    console.log(`${name}: E2E_SKIP_EXPORT=1, using the existing dist/web`);
    return options;
  }
  const result = spawnSync(process.execPath, [path.join(root, 'scripts', 'web', 'export_web.js')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...exportEnv },
  });
  if (result.error) fail(`could not run the web export: ${result.error.message}`);
  if (result.status !== 0) fail(`the web export failed (exit ${result.status})`);
  return options;
}

module.exports = { prepareBrowserRun };
