#!/usr/bin/env node
// The web build: Expo's export, then the steps that finish it, in order. `npm run export:web`
// and the browser tests both run it. A step is a name and a function of the output directory
// and the list of inline code written so far: a step that writes a script or a style element
// into a page adds it there (an InlineCode of scripts/web/content_policy.js), or the content policy
// refuses the page. Add new steps to `steps` before the content policy, which checks and
// hashes the final pages, and the build stamp and the service worker, which must see the final
// files.
//   node scripts/web/export_web.js [--output-dir dist/web] [--build-id ID] [--source-maps]
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../../package.json'));

const { stampBuild, stampWorker } = require('./build_stamp');
const { inlineCode, writeContentPolicy } = require('./content_policy');
const { prerenderHome } = require('./prerender_home');
const { writePrivacyPages } = require('./privacy_pages');
const { requireTypeScript } = require('../require_typescript');
const { dropSourceMaps } = require('../source_maps');
const { NOTICES_FILE, writeThirdPartyNotices } = require('./third_party_notices');

// The app config and this script check the same settings: those of a web build, which has no
// ads, no Firebase and no phone identities of its own.
const WEB_BUILD = { APP_BUILD_PLATFORM: 'web' };

/**
 * Reads the build settings of a web build from `env`: throws for a release (APP_VARIANT=production)
 * whose store entries or privacy policy are still missing or placeholders, before anything is
 * built, so that a deployed build never carries the example store ids.
 */
function webBuildSettings(env) {
  requireTypeScript();
  const { resolveBuildSettings } = require('../../config/build_settings.ts');
  return resolveBuildSettings({ ...env, ...WEB_BUILD }, (file) =>
    fs.existsSync(path.resolve(root, file)),
  );
}

function option(name) {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

// The benchmark reads the bundles' source maps; without it, they go once the notices are written.
const sourceMaps = process.argv.includes('--source-maps');
// The page shows it on <html data-build> (src/platform/build_id.web.ts); a release names it.
const buildId = option('--build-id') ?? process.env.EXPO_PUBLIC_BUILD_ID ?? 'local';

/** The inline code of the page template, public/index.html, which Expo copies into the page. */
function templateCode() {
  const template = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
  return inlineCode(template).map(({ kind, text }) => ({
    kind,
    page: 'index.html',
    name: `the page template's ${kind} (public/index.html)`,
    text,
  }));
}

/** Expo's export, always with source maps: the notices find the bundled packages by them. */
function exportBundle(outDir, inline) {
  const output = path.relative(root, outDir);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', output, '--source-maps'];
  const env = { ...process.env, ...WEB_BUILD, EXPO_PUBLIC_BUILD_ID: buildId };
  const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
  inline.push(...templateCode());
}

// The name the test-only fault switch reads from the address (src/platform/test_faults.web.ts);
// a release bundle must not hold it.
const TEST_FAULT_MARK = 'test-fault';

/** The fault switch is in the bundle exactly when EXPO_PUBLIC_TEST_FAULTS=1 asked for it. */
function checkTestFaults(outDir) {
  const wanted = process.env.EXPO_PUBLIC_TEST_FAULTS === '1';
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const holders = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .filter((name) => fs.readFileSync(path.join(dir, name), 'utf8').includes(TEST_FAULT_MARK));
  if (wanted && holders.length === 0) throw new Error('the test build lacks its fault switch');
  if (!wanted && holders.length > 0) {
    throw new Error(`a release build holds the test fault switch: ${holders.join(', ')}`);
  }
  console.log(`export_web: test fault switch ${wanted ? 'in' : 'not in'} the bundle`);
}

/** /third-party-notices.txt: the packages in the bundles, with their licences. */
async function thirdPartyNotices(outDir) {
  const { packages, withoutLicenceFile } = await writeThirdPartyNotices(outDir);
  console.log(
    `export_web: ${NOTICES_FILE} lists ${packages} packages, ${withoutLicenceFile} without a licence file`,
  );
}

/** Without --source-maps, the build as Expo exports it without: no map, no comment naming one. */
function removeSourceMaps(outDir) {
  if (sourceMaps) return;
  const { maps } = dropSourceMaps(outDir);
  console.log(`export_web: ${maps} source maps removed`);
}

/** The home screen's first frame, in each language, before the bundle has run. */
async function homeMarkup(outDir, inline) {
  const { copies, bytes, inline: written } = await prerenderHome(outDir);
  inline.push(...written);
  console.log(`export_web: ${copies.join(', ')} in ${(bytes / 1024).toFixed(1)} KB of index.html`);
}

// Registered from the exported page only, so the development server never installs a worker.
const REGISTER_SCRIPT = `<script>
if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function (error) {
      console.warn('Service worker not registered:', error);
    });
  });
}
</script>`;

/** Registers the worker in index.html; must come before `serviceWorker`, which precaches it. */
function registerServiceWorker(outDir, inline) {
  const [{ text }] = inlineCode(REGISTER_SCRIPT);
  inline.push({ kind: 'script', page: 'index.html', name: "the worker's registration", text });
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes('</body>')) throw new Error('index.html has no </body>');
  if (html.includes("register('/sw.js')")) return;
  fs.writeFileSync(file, html.replace('</body>', `${REGISTER_SCRIPT}\n</body>`));
}

/** The privacy policy as the build's own pages, /privacy/<lang>/. */
function privacyPages(outDir) {
  const { languages } = writePrivacyPages(outDir);
  console.log(`export_web: privacy policy in ${languages.join(', ')}`);
}

/**
 * The pages' Content-Security-Policy; must follow every step that writes a page or inline code,
 * and refuses inline code that no step registered.
 */
function contentPolicy(outDir, inline) {
  const { pages, scripts, styles } = writeContentPolicy(outDir, inline);
  console.log(
    `export_web: policy in ${pages} pages, ${scripts} inline scripts and ${styles} styles allowed by hash`,
  );
}

/** Every page carries the build's stamp; the worker stores only pages that carry its own. */
function buildStamp(outDir) {
  const { stamp, pages } = stampBuild(outDir);
  console.log(`export_web: build stamp ${stamp} in ${pages.length} pages`);
}

/**
 * The worker (scripts/web/service_worker.js) with the list of every file of the build, which it
 * stores whole before it takes over, and the build's stamp; the files are final by now.
 */
async function serviceWorker(outDir) {
  const { injectManifest } = require('workbox-build');
  const { count, size, warnings } = await injectManifest({
    swSrc: path.join(root, 'scripts', 'web', 'service_worker.js'),
    swDest: path.join(outDir, 'sw.js'),
    globDirectory: outDir,
    globPatterns: ['**/*'],
    // `_headers` is read by the host, never served; the notices are read online, if ever.
    globIgnores: ['**/*.map', 'sw.js', 'metadata.json', '_headers', NOTICES_FILE],
    modifyURLPrefix: { '': '/' },
    // The bundle and its fonts are larger than the default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // Expo names bundles and assets by their content; those need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\.\w+$/,
  });
  for (const warning of warnings) console.warn(`export_web: ${warning}`);
  stampWorker(outDir);
  console.log(`export_web: sw.js precaches ${count} files, ${(size / 1024).toFixed(0)} KiB`);
}

const steps = [
  ['expo export', exportBundle],
  ['test fault switch', checkTestFaults],
  // While the source maps are there.
  ['third-party notices', thirdPartyNotices],
  ['source maps', removeSourceMaps],
  // Before the worker is registered: the markup is read from the page in a browser.
  ['home screen markup', homeMarkup],
  ['register the service worker', registerServiceWorker],
  ['privacy policy pages', privacyPages],
  // After every step that writes a page or an inline script.
  ['content policy', contentPolicy],
  // After every step that writes a file, so that the stamp follows the final files; a meta
  // element, which the policy leaves alone.
  ['build stamp', buildStamp],
  ['service worker', serviceWorker],
];

async function main() {
  const { variant } = webBuildSettings(process.env);
  console.log(`export_web: a ${variant} build, ${buildId}`);
  const outDir = path.resolve(root, option('--output-dir') ?? 'dist/web');
  const inline = [];
  for (const [name, run] of steps) {
    console.log(`export_web: ${name}`);
    await run(outDir, inline);
  }
}

module.exports = { webBuildSettings };

if (require.main === module) {
  main().catch((error) => {
    // A refused setting or page is the user's to mend: its message, not a stack.
    const mendable = ['BuildSettingsError', 'ContentPolicyError'].includes(error.name);
    const text = mendable ? error.message : error.stack || error;
    console.error(`export_web: ${text}`);
    process.exit(1);
  });
}
