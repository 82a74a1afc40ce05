// Bytes of a bundle per package, from its source map: every mapped segment's bytes go to the
// package of its source file. A small reader of the "mappings" field (base64 VLQ).
const { Buffer } = require('node:buffer');
const fs = require('node:fs');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

/**
 * Calls `segment(line, column, sourceIndex)` for every segment of a "mappings" string, in order;
 * sourceIndex is -1 for a segment that maps to no source.
 */
function forEachSegment(mappings, segment) {
  let line = 0;
  let column = 0;
  let source = 0;
  const fields = [0, 0, 0, 0, 0];
  let count = 0;
  let value = 0;
  let shift = 0;
  const flush = () => {
    if (count === 0) return;
    column += fields[0];
    if (count > 1) source += fields[1];
    segment(line, column, count > 1 ? source : -1);
    count = 0;
  };
  for (let i = 0; i < mappings.length; i++) {
    const code = mappings.charCodeAt(i);
    if (code === 59 /* ; */) {
      flush();
      line += 1;
      column = 0;
    } else if (code === 44 /* , */) {
      flush();
    } else {
      const digit = DIGIT[code];
      if (digit < 0) throw new Error(`bad mappings character "${mappings[i]}"`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        const negative = value & 1;
        value >>>= 1;
        if (count < fields.length) fields[count] = negative ? -value : value;
        count += 1;
        value = 0;
        shift = 0;
      }
    }
  }
  flush();
}

/** The package a bundled source belongs to: the folder after its last node_modules. */
function packageOf(source) {
  const marker = '/node_modules/';
  const at = source.lastIndexOf(marker);
  if (at >= 0) {
    const parts = source.slice(at + marker.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (source === '__prelude__' || source.startsWith('\0')) return '(bundler runtime)';
  return '(app source)';
}

/**
 * Per line of the bundle: bytes per package of the mapped segments, bytes of no source, and the
 * first and last source index the line maps to.
 */
function readLines(lines, map, lineOffset) {
  const owners = map.sources.map(packageOf);
  const info = lines.map(() => ({ owners: new Map(), loose: 0, first: -1, last: -1 }));
  let current = { line: -1, column: 0, source: -1 };
  const close = (endColumn) => {
    const entry = info[current.line];
    if (!entry) return;
    const bytes = Buffer.byteLength(lines[current.line].slice(current.column, endColumn));
    if (current.source < 0) {
      entry.loose += bytes;
      return;
    }
    const owner = owners[current.source];
    entry.owners.set(owner, (entry.owners.get(owner) ?? 0) + bytes);
    if (entry.first < 0) entry.first = current.source;
    entry.last = current.source;
  };
  forEachSegment(map.mappings, (mapLine, column, source) => {
    const line = mapLine + lineOffset;
    if (line !== current.line) {
      if (current.line >= 0) close(undefined);
      // Bytes before a line's first segment: the module wrapper, or an unmapped module.
      if (info[line]) info[line].loose += Buffer.byteLength(lines[line].slice(0, column));
    } else {
      close(column);
    }
    current = { line, column, source };
  });
  if (current.line >= 0) close(undefined);
  // Lines no segment touches at all.
  const touched = new Set();
  forEachSegment(map.mappings, (mapLine) => touched.add(mapLine + lineOffset));
  for (let i = 0; i < lines.length; i++) {
    if (!touched.has(i)) info[i].loose = Buffer.byteLength(lines[i]);
  }
  return { info, owners };
}

/**
 * Adds the bytes of `lines` to `totals` by package. A line's unmapped bytes (module wrapper,
 * dependency list) go to the package that owns most of it. Modules without mappings (JSON,
 * assets) sit on their own lines; the bundle keeps the order of "sources", so a run of such
 * lines between two mapped ones is matched with the sources that lie between theirs.
 */
function attribute(lines, map, totals, lineOffset = 0) {
  const add = (owner, bytes) => totals.set(owner, (totals.get(owner) ?? 0) + bytes);
  const { info, owners } = readLines(lines, map, lineOffset);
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
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const lines = code.split('\n');
  const totals = new Map();
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) {
      attribute(lines, section.map, totals, section.offset?.line ?? 0);
    }
  } else {
    attribute(lines, map, totals);
  }
  return [...totals.entries()]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
}

module.exports = { bytesByPackage, forEachSegment, packageOf };
