#!/usr/bin/env node
// The phones' third-party notices, docs/THIRD_PARTY_NOTICES.md: the packages whose code the
// Android and iOS bundles hold, with their licences (scripts/web/third_party_notices.js). The
// stores want them reachable from the app or its listing (docs/RELEASE.md).
//   npm run notices              exports both phones with source maps and writes the file
//   npm run notices -- --check   fails, in seconds and without bundling, when it may be stale
//
// The file records what decides which packages the bundles hold: the place and version of every
// shipped package in package-lock.json (all that are not marked dev) and the packages that the
// app's own sources import. The check fails when either has changed, and otherwise renders the
// file again from the packages it lists, which must read the same.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { sourceMapFiles } = require('./source_maps');
const { NO_LICENCE_FILE, bundledPackages, readNotices } = require('./web/third_party_notices');

const root = path.dirname(require.resolve('../package.json'));

const NOTICES_DOC = path.join('docs', 'THIRD_PARTY_NOTICES.md');
const PLATFORMS = ['android', 'ios'];

const digest = (lines) => createHash('sha256').update(lines.join('\n')).digest('hex').slice(0, 16);

/** "name@version" at its place of every package in the lock that is not for development only. */
function shippedLockEntries(projectRoot) {
  const lock = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package-lock.json'), 'utf8'));
  return Object.entries(lock.packages)
    .filter(([place, entry]) => place !== '' && !entry.dev)
    .map(([place, entry]) => `${place}@${entry.version}`)
    .sort();
}

const isTest = (file) => /\.test\.[jt]sx?$/.test(file);

/** The app's own sources that Metro may bundle: the entry and src/, tests aside. */
function appSources(projectRoot) {
  const src = path.join(projectRoot, 'src');
  const files = fs.existsSync(src)
    ? fs
        .readdirSync(src, { recursive: true })
        .filter((name) => /\.[jt]sx?$/.test(name) && !isTest(name))
        .map((name) => path.join(src, name))
    : [];
  const entry = path.join(projectRoot, 'index.ts');
  return fs.existsSync(entry) ? [entry, ...files] : files;
}

const SPECIFIER = /(?:\bfrom|\bimport|\brequire\s*\()\s*\(?\s*['"]([^'"\s]+)['"]/g;

/** The packages that the app's sources import, each once, sorted. */
function importedPackages(projectRoot) {
  const names = new Set();
  for (const file of appSources(projectRoot)) {
    for (const [, specifier] of fs.readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      if (specifier.startsWith('.') || specifier.startsWith('/')) continue;
      const parts = specifier.split('/');
      names.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  }
  return [...names].sort();
}

/** What the bundles' packages follow from, as two digests. */
function shippedInputs(projectRoot = root) {
  return {
    lock: digest(shippedLockEntries(projectRoot)),
    imports: digest(importedPackages(projectRoot)),
  };
}

const INPUTS = /<!-- made from: package-lock ([0-9a-f]+), imports ([0-9a-f]+) -->/;

/** A fence for `text` that no run of backticks inside it closes. */
function fenced(text) {
  const longest = Math.max(0, ...(text.match(/`+/g) ?? []).map((run) => run.length));
  const fence = '`'.repeat(Math.max(3, longest + 1));
  return `${fence}text\n${text}\n${fence}`;
}

const cell = (text) => text.replace(/\|/g, '\\|');

/** The phones' notices as Markdown, with the inputs they were made from. */
function noticesMarkdown(notices, inputs) {
  const head = [
    '# Third-party notices: the phone apps',
    '',
    `<!-- made from: package-lock ${inputs.lock}, imports ${inputs.imports} -->`,
    '<!-- Written by `npm run notices` from the Android and iOS bundles; do not edit. -->',
    '',
    'The Android and iOS apps of Hours Calc contain code of the open-source packages below: their',
    "JavaScript, in the apps' bundles, and the native code of those with native modules. Each is",
    'listed with its version, its licence and the licence text that the package ships, and with',
    'its NOTICE file where it has one. The native libraries that the builds take from Gradle and',
    'CocoaPods (the Firebase and Google Mobile Ads SDKs among them) are not npm packages and are',
    'not listed here (docs/RELEASE.md, "Third-party notices").',
    '',
    '| Package | Version | Licence |',
    '| ------- | ------- | ------- |',
    ...notices.map(
      ({ name, version, licence }) => `| \`${name}\` | ${version} | ${cell(licence)} |`,
    ),
  ];
  const sections = notices.map(({ name, version, licence, licenceText, noticeText }) =>
    [
      `## ${name} ${version}`,
      '',
      `Licence: ${licence}`,
      '',
      licenceText === undefined ? NO_LICENCE_FILE : fenced(licenceText),
      ...(noticeText ? ['', `NOTICE of ${name}:`, '', fenced(noticeText)] : []),
    ].join('\n'),
  );
  return `${[head.join('\n'), ...sections].join('\n\n')}\n`;
}

/** The packages that a notices file lists, by the rows of its table. */
function listedPackages(markdown) {
  return [...markdown.matchAll(/^\| `([^`]+)` \| (\S+) \|/gm)].map(([, name, version]) => ({
    name,
    version,
  }));
}

/** Writes the notices of `packages` to `file`. */
async function writePhoneNotices(packages, { projectRoot = root, file = NOTICES_DOC } = {}) {
  const notices = await readNotices(projectRoot, packages);
  const markdown = noticesMarkdown(notices, shippedInputs(projectRoot));
  fs.writeFileSync(path.resolve(projectRoot, file), markdown);
  return notices;
}

/** Why `file` may not be current; none when it is. */
async function staleReasons({ projectRoot = root, file = NOTICES_DOC } = {}) {
  const target = path.resolve(projectRoot, file);
  if (!fs.existsSync(target)) return [`${file} is missing`];
  const markdown = fs.readFileSync(target, 'utf8');
  const [, lock, imports] = INPUTS.exec(markdown) ?? [];
  const now = shippedInputs(projectRoot);
  const reasons = [];
  if (lock !== now.lock) reasons.push('the shipped packages of package-lock.json have changed');
  if (imports !== now.imports)
    reasons.push("the packages that the app's sources import have changed");
  if (reasons.length > 0) return reasons;
  try {
    const notices = await readNotices(projectRoot, listedPackages(markdown));
    if (noticesMarkdown(notices, now) !== markdown) reasons.push(`${file} reads differently now`);
  } catch (error) {
    reasons.push(error.message);
  }
  return reasons;
}

/** The packages in both phones' bundles, from exports with source maps in a folder of their own. */
function phoneBundlePackages(projectRoot) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-notices-'));
  try {
    const mapFiles = PLATFORMS.flatMap((platform) => {
      const outDir = path.join(dir, platform);
      const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
      const result = spawnSync('npx', [...args, '--source-maps'], {
        cwd: projectRoot,
        stdio: 'inherit',
        env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
      });
      if (result.error) throw result.error;
      if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
      return sourceMapFiles(outDir);
    });
    return bundledPackages(projectRoot, mapFiles);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  if (process.argv.includes('--check')) {
    const reasons = await staleReasons();
    if (reasons.length === 0) {
      console.log(`notices: ${NOTICES_DOC} is current`);
      return;
    }
    for (const reason of reasons) console.error(`notices: ${reason}`);
    console.error(`notices: ${NOTICES_DOC} may be out of date: run npm run notices`);
    process.exitCode = 1;
    return;
  }
  const notices = await writePhoneNotices(phoneBundlePackages(root));
  console.log(`notices: ${NOTICES_DOC} lists ${notices.length} packages`);
}

module.exports = {
  listedPackages,
  noticesMarkdown,
  shippedInputs,
  staleReasons,
  writePhoneNotices,
};

if (require.main === module) {
  main().catch((error) => {
    console.error(`notices: ${error.stack || error}`);
    process.exit(1);
  });
}
