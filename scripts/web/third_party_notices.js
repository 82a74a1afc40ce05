// A step of the web build (scripts/web/export_web.js), and what the phones' notices
// (scripts/phone_notices.js) are made of: the open-source packages whose code is in the
// bundles, found from the bundles' source maps, each with its version, its licence and the
// licence's text, and its NOTICE file where it has one, as the installed package ships them.
// license-checker-rseidelsohn reads those from node_modules. The web build serves the list as
// /third-party-notices.txt; the worker does not keep it (export_web.js leaves it out).
const fs = require('node:fs');
const path = require('node:path');

const { bundledPackageDirs, sourceMapFiles } = require('../source_maps');

const root = path.dirname(require.resolve('../../package.json'));

const NOTICES_FILE = 'third-party-notices.txt';

// What the reader marks a licence it guessed from a file's text with, and one it found nowhere.
const GUESSED = '*';
const UNKNOWN = 'UNKNOWN';

/**
 * The packages installed in `dirs` (from `projectRoot`), each name and version once, sorted by
 * name. A folder without a package.json means the maps were made from another install.
 */
function packagesIn(projectRoot, dirs) {
  const found = new Map();
  for (const dir of dirs) {
    const file = path.join(projectRoot, dir, 'package.json');
    if (!fs.existsSync(file)) throw new Error(`a bundle holds ${dir}, which is not installed`);
    const { name, version } = JSON.parse(fs.readFileSync(file, 'utf8'));
    found.set(`${name}@${version}`, { name, version });
  }
  return [...found.values()].sort(
    (a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'),
  );
}

/** The packages whose code the bundles of `mapFiles` hold. */
function bundledPackages(projectRoot, mapFiles) {
  return packagesIn(projectRoot, bundledPackageDirs(mapFiles));
}

/** What the reader says of every installed package of `projectRoot`, by "name@version". */
async function installedLicences(projectRoot) {
  const { init } = await import('license-checker-rseidelsohn');
  const customFormat = { licenses: '', licenseFile: '', licenseText: '', noticeFile: '' };
  return new Promise((resolve, reject) => {
    init({ start: projectRoot, customFormat }, (error, packages) =>
      error ? reject(error) : resolve(packages),
    );
  });
}

/** The licence's name as a reader of the notices should see it. */
function licenceName(licenses) {
  const names = [licenses].flat().join(' OR ');
  if (names === UNKNOWN) return 'none stated';
  return names.endsWith(GUESSED) ? `${names.slice(0, -1)} (read from its licence file)` : names;
}

// The reader falls back on a README, which is no licence file.
const isLicenceFile = (file) => !/^readme/i.test(path.basename(file));

/**
 * Each of `packages` with its licence: `licenceText` from the package's licence file, or
 * undefined where it has none (its package.json names the licence), and `noticeText` from its
 * NOTICE file where it has one.
 */
async function readNotices(projectRoot, packages) {
  const licences = await installedLicences(projectRoot);
  return packages.map(({ name, version }) => {
    const read = licences[`${name}@${version}`];
    if (!read) throw new Error(`no licence read for ${name}@${version}`);
    const hasFile = read.licenseFile !== undefined && isLicenceFile(read.licenseFile);
    return {
      name,
      version,
      licence: licenceName(read.licenses),
      licenceText: hasFile ? read.licenseText : undefined,
      noticeText: read.noticeFile ? fs.readFileSync(read.noticeFile, 'utf8').trim() : undefined,
    };
  });
}

/** What stands in for the licence's text of a package that ships no licence file. */
const NO_LICENCE_FILE =
  'The package ships no licence file: its licence is the one its package.json names.';

const RULE = '='.repeat(78);

/** The notices as plain text, the web build's /third-party-notices.txt. */
function noticesText(notices) {
  const head = [
    'Third-party notices: Hours Calc on the web',
    '',
    'This web app contains code of the open-source packages below. Each is listed with its',
    'version, its licence and the licence text that the package ships, and with its NOTICE',
    'file where it has one.',
    '',
    ...notices.map(({ name, version, licence }) => `  ${name} ${version}: ${licence}`),
  ];
  const sections = notices.map(({ name, version, licence, licenceText, noticeText }) =>
    [
      RULE,
      `${name} ${version}`,
      `Licence: ${licence}`,
      '',
      licenceText ?? NO_LICENCE_FILE,
      ...(noticeText ? ['', `NOTICE of ${name}:`, '', noticeText] : []),
    ].join('\n'),
  );
  return `${[head.join('\n'), ...sections].join('\n\n')}\n`;
}

/**
 * Writes `outDir`/third-party-notices.txt from the bundles' source maps, which must still be
 * there (the export makes them for this step).
 */
async function writeThirdPartyNotices(outDir, { projectRoot = root } = {}) {
  const mapFiles = sourceMapFiles(outDir);
  if (mapFiles.length === 0) throw new Error(`no source map in ${outDir} to find the packages by`);
  const notices = await readNotices(projectRoot, bundledPackages(projectRoot, mapFiles));
  fs.writeFileSync(path.join(outDir, NOTICES_FILE), noticesText(notices));
  return {
    packages: notices.length,
    withoutLicenceFile: notices.filter(({ licenceText }) => licenceText === undefined).length,
  };
}

module.exports = {
  NOTICES_FILE,
  NO_LICENCE_FILE,
  bundledPackages,
  noticesText,
  readNotices,
  writeThirdPartyNotices,
};
