// Builds for the benchmark: the app's web and Android exports and those of the floor, the blank
// TypeScript template of the same SDK, made in a temporary folder on the app's node_modules.
const { spawn, spawnSync } = require('node:child_process');
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { MAP_COMMENTS } = require('../source_maps');

const TEMPLATE = 'expo-template-blank-typescript@58.0.2';

const exportEnv = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};

/** Runs a command, keeping its output for the error message; resolves on exit 0. */
function run(command, args, cwd, env = exportEnv) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else
        reject(new Error(`${command} ${args.join(' ')} exited ${code}:\n${output.slice(-4000)}`));
    });
  });
}

/** Creates the floor project in `tmp`/floor with the app's node_modules linked in. */
async function createFloor(tmp, appRoot) {
  const dir = path.join(tmp, 'floor');
  try {
    await run(
      'npx',
      ['--yes', 'create-expo-app@latest', 'floor', '--template', TEMPLATE, '--no-install'],
      tmp,
      { ...process.env, CI: '1' },
    );
  } catch (error) {
    throw new Error(
      `The floor, the blank template of the app's SDK, could not be made with \`npx create-expo-app --template ${TEMPLATE}\` ` +
        '(it needs the npm registry, or both packages in the npm cache). ' +
        `Without it there is nothing to measure the app against.\n${error.message}`,
    );
  }
  fs.symlinkSync(path.join(appRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return readFloor(dir);
}

/** The floor project in `dir` and its one line of text, on which its cold start ends. */
function readFloor(dir) {
  const appFile = path.join(dir, 'App.tsx');
  if (!fs.existsSync(appFile)) throw new Error(`${TEMPLATE} made no App.tsx in ${dir}`);
  const text = /<Text>([^<]+)<\/Text>/.exec(fs.readFileSync(appFile, 'utf8'))?.[1]?.trim();
  if (!text) throw new Error(`${appFile} has no <Text> line to wait for`);
  return { dir, text, source: `create-expo-app --template ${TEMPLATE}` };
}

/**
 * The export of one platform into `outDir`: `npx expo export`; the app's web build through
 * scripts/web/export_web.js, the steps a deployed build goes through, with source maps.
 */
async function exportPlatform(projectDir, platform, outDir, { appWeb = false } = {}) {
  if (appWeb) {
    await run(process.execPath, [
      path.join(projectDir, 'scripts', 'web', 'export_web.js'),
      '--output-dir',
      outDir,
      '--source-maps',
    ]);
    return outDir;
  }
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  if (platform === 'web') args.push('--source-maps');
  await run('npx', args, projectDir);
  return outDir;
}

function filesIn(dir, suffix) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith(suffix))
    .map((name) => path.join(dir, name));
}

/**
 * Raw and gzipped bytes of the web JavaScript, without the source-map comments: all of it, and
 * the part that index.html loads at start (chunks loaded later, such as the pickers, excluded).
 */
function webSizes(outDir) {
  const files = filesIn(path.join(outDir, '_expo', 'static', 'js', 'web'), '.js');
  if (files.length === 0) throw new Error(`no web JavaScript in ${outDir}`);
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const sizes = {
    raw: 0,
    gzip: 0,
    initialRaw: 0,
    initialGzip: 0,
    files,
    initialFiles: [],
    // By chunk name, the part of the file name before its hash ("pickers").
    chunks: {},
  };
  for (const file of files) {
    const code = Buffer.from(fs.readFileSync(file, 'utf8').replace(MAP_COMMENTS, ''));
    const gzip = zlib.gzipSync(code, { level: 6 }).length;
    sizes.raw += code.length;
    sizes.gzip += gzip;
    const chunk = path.basename(file).replace(/-[0-9a-f]+\.js$/, '');
    sizes.chunks[chunk] = { raw: code.length, gzip };
    if (html.includes(path.basename(file))) {
      sizes.initialFiles.push(file);
      sizes.initialRaw += code.length;
      sizes.initialGzip += gzip;
    }
  }
  return sizes;
}

/** Raw and gzipped bytes of the Hermes bytecode bundles. */
function hermesSizes(outDir) {
  const files = filesIn(path.join(outDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error(`no .hbc bundle in ${outDir}`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const code = fs.readFileSync(file);
    raw += code.length;
    gzip += zlib.gzipSync(code, { level: 6 }).length;
  }
  return { raw, gzip, files };
}

function gitText(appRoot, args) {
  const result = spawnSync('git', args, { cwd: appRoot, encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : '';
}

/** Short commit id, with "+dirty" when the working tree differs from it. */
function commitId(appRoot) {
  const id = gitText(appRoot, ['rev-parse', '--short', 'HEAD']) || 'unknown';
  return gitText(appRoot, ['status', '--porcelain']) ? `${id}+dirty` : id;
}

module.exports = { createFloor, readFloor, exportPlatform, webSizes, hermesSizes, commitId };
