// Finds the Chromium (or Chrome) that the browser tests, the screenshots and the benchmark drive.
const fs = require('node:fs');
const path = require('node:path');

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first candidate on PATH; throws when there is none. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  const dirs = (process.env.PATH || '').split(path.delimiter).filter(Boolean);
  for (const name of candidates) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    `No Chromium or Chrome found on PATH (looked for ${candidates.join(', ')}).\n` +
      'Install one, e.g. `sudo apt-get install chromium`, or set CHROMIUM_PATH to its executable.',
  );
}

/** Flags for a headless run on a machine with no network but loopback. */
function chromiumArgs() {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
}

/** Playwright's launch options: the Chromium found, our flags, the sandbox unless root. */
function launchOptions() {
  return {
    executablePath: findChromium(),
    args: chromiumArgs(),
    // Chromium refuses to start its sandbox as root (CI containers); Playwright then passes
    // --no-sandbox.
    chromiumSandbox: process.getuid?.() !== 0,
  };
}

module.exports = { chromiumArgs, findChromium, launchOptions };
