// Bytes of a bundle per package, from its source map: every mapped segment's bytes go to the
// package of its source file.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');

const { decode } = require('@jridgewell/sourcemap-codec');

const { packageOf } = require('../source_maps');

/**
 * A source map as one list of sources and its decoded lines. An index map (Metro writes one
 * section per module) has its sections laid out at their offsets, their sources one after the
 * other in the order of the sections, which is the bundle's.
 */
function flattened(map) {
  if (!Array.isArray(map.sections)) return { sources: map.sources, lines: decode(map.mappings) };
  const sources = [];
  const lines = [];
  for (const { offset, map: part } of map.sections) {
    const flat = flattened(part);
    const first = sources.length;
    sources.push(...flat.sources);
    flat.lines.forEach((segments, k) => {
      const column = k === 0 ? offset.column : 0;
      const line = (lines[offset.line + k] ??= []);
      for (const [at, source, ...rest] of segments) {
        line.push(source === undefined ? [at + column] : [at + column, source + first, ...rest]);
      }
    });
  }
  return { sources, lines: Array.from(lines, (line) => line ?? []) };
}

/**
 * Per line of the bundle: bytes per package of the mapped segments, bytes of no source, and the
 * first and last source index the line maps to.
 */
function readLines(lines, map) {
  const owners = map.sources.map(packageOf);
  // A line no segment touches is all loose bytes.
  const info = lines.map((text) => ({
    owners: new Map(),
    loose: Buffer.byteLength(text),
    first: -1,
    last: -1,
  }));
  map.lines.forEach((segments, line) => {
    const entry = info[line];
    if (!entry || segments.length === 0) return;
    const text = lines[line];
    // Bytes before a line's first segment: the module wrapper, or an unmapped module.
    entry.loose = Buffer.byteLength(text.slice(0, segments[0][0]));
    segments.forEach((segment, k) => {
      const bytes = Buffer.byteLength(text.slice(segment[0], segments[k + 1]?.[0]));
      // A segment of one field maps to no source.
      if (segment.length === 1) {
        entry.loose += bytes;
        return;
      }
      const owner = owners[segment[1]];
      entry.owners.set(owner, (entry.owners.get(owner) ?? 0) + bytes);
      if (entry.first < 0) entry.first = segment[1];
      entry.last = segment[1];
    });
  });
  return { info, owners };
}

/**
 * Adds the bytes of `lines` to `totals` by package. A line's unmapped bytes (module wrapper,
 * dependency list) go to the package that owns most of it. Modules without mappings (JSON,
 * assets) sit on their own lines; the bundle keeps the order of "sources", so a run of such
 * lines between two mapped ones is matched with the sources that lie between theirs.
 */
function attribute(lines, map, totals) {
  const add = (owner, bytes) => totals.set(owner, (totals.get(owner) ?? 0) + bytes);
  const { info, owners } = readLines(lines, map);
  const newline = (line) => (line < lines.length - 1 ? 1 : 0);
  let previousLast = -1;
  let run = [];
  const settleRun = (nextFirst) => {
    const gap =
      nextFirst < 0 ? map.sources.length - previousLast - 1 : nextFirst - previousLast - 1;
    run.forEach((line, k) => {
      const bytes = info[line].loose + newline(line);
      if (previousLast < 0 && !lines[line].startsWith('__d(')) add('(bundler runtime)', bytes);
      else if (gap === run.length) add(owners[previousLast + 1 + k], bytes);
      else add('(no source)', bytes);
    });
    run = [];
  };
  for (let i = 0; i < lines.length; i++) {
    const entry = info[i];
    if (entry.first < 0) {
      run.push(i);
      continue;
    }
    settleRun(entry.first);
    let main = null;
    for (const [owner, bytes] of entry.owners) {
      add(owner, bytes);
      if (main === null || bytes > entry.owners.get(main)) main = owner;
    }
    add(main, entry.loose + newline(i));
    previousLast = entry.last;
  }
  settleRun(-1);
}

/** Raw bytes per package of one bundle, largest first; they add up to the file's size. */
function bytesByPackage(bundleFile, mapFile) {
  const code = fs.readFileSync(bundleFile, 'utf8');
  const map = flattened(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  const totals = new Map();
  attribute(code.split('\n'), map, totals);
  return [...totals.entries()]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
}

/**
 * A lookup from a position in a bundle (0-based line and column, as CPU profiles give them) to
 * the package of its source, or undefined where the source map has no segment.
 */
function packageLookup(mapFile) {
  const { sources, lines } = flattened(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  const owners = sources.map(packageOf);
  return (line, column) => {
    const segments = lines[line] ?? [];
    // The last segment that starts at or before the column.
    let low = 0;
    let high = segments.length - 1;
    let found;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (segments[middle][0] <= column) {
        found = segments[middle];
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    return found && found.length > 1 ? owners[found[1]] : undefined;
  };
}

module.exports = { bytesByPackage, packageLookup, packageOf };
