// What an export's source maps tell of its bundles: the packages whose code is in them. The
// third-party notices (scripts/web/third_party_notices.js) and the benchmark (scripts/bench/) read
// them; a deployed web build carries none.
const fs = require('node:fs');
const path = require('node:path');

const MARKER = '/node_modules/';

/**
 * The folder that the package of a bundled source is installed in, as the map names it
 * ("/node_modules/expo/node_modules/@expo/cli"), or undefined for the app's own sources and the
 * bundler's.
 */
function packageDirOf(source) {
  const at = source.lastIndexOf(MARKER);
  if (at < 0) return undefined;
  const parts = source.slice(at + MARKER.length).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  return source.slice(0, at + MARKER.length) + name;
}

/** The package a bundled source belongs to: the folder after its last node_modules. */
function packageOf(source) {
  const dir = packageDirOf(source);
  if (dir !== undefined) return dir.slice(dir.lastIndexOf(MARKER) + MARKER.length);
  if (source === '__prelude__' || source.startsWith('\0')) return '(bundler runtime)';
  return '(app source)';
}

/** The sources a source map names, those of every section of an indexed one. */
function mapSources(map) {
  if (Array.isArray(map.sections)) return map.sections.flatMap(({ map: part }) => part.sources);
  return map.sources;
}

/** Every source map of an export, under its _expo/static. */
function sourceMapFiles(outDir) {
  const dir = path.join(outDir, '_expo', 'static');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((name) => name.endsWith('.map'))
    .map((name) => path.join(dir, name))
    .sort();
}

/**
 * The install folders, from the project's root ("node_modules/react"), of the packages whose
 * code the bundles of `mapFiles` hold; each once, sorted.
 */
function bundledPackageDirs(mapFiles) {
  const dirs = new Set();
  for (const file of mapFiles) {
    for (const source of mapSources(JSON.parse(fs.readFileSync(file, 'utf8')))) {
      const dir = packageDirOf(source);
      if (dir !== undefined) dirs.add(dir.replace(/^\//, ''));
    }
  }
  return [...dirs].sort();
}

// The comments that --source-maps adds at the end of a bundle; an export without it has none.
const MAP_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

/** Leaves an export as one made without --source-maps: no map, and no bundle naming one. */
function dropSourceMaps(outDir) {
  const files = sourceMapFiles(outDir);
  for (const mapFile of files) {
    fs.rmSync(mapFile);
    const bundle = mapFile.slice(0, -'.map'.length);
    if (bundle.endsWith('.js') && fs.existsSync(bundle)) {
      fs.writeFileSync(bundle, fs.readFileSync(bundle, 'utf8').replace(MAP_COMMENTS, ''));
    }
  }
  return { maps: files.length };
}

module.exports = {
  MAP_COMMENTS,
  bundledPackageDirs,
  dropSourceMaps,
  packageDirOf,
  packageOf,
  sourceMapFiles,
};
