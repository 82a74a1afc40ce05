#!/usr/bin/env node
// Renders every bitmap of the app's face (app icons, Android adaptive layers, splash, favicon,
// web app icons, store icon and feature graphic) from the one drawing in assets/source/icon.svg.
//   npm run assets              writes them
//   npm run assets -- --check   fails when a committed bitmap differs from a fresh render
// The check compares decoded pixels, not file bytes, so that another zlib cannot fail it.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { Resvg } = require('@resvg/resvg-js');

const root = path.dirname(require.resolve('../package.json'));
const SOURCE = 'assets/source/icon.svg';

/** The palette's colours, read from the app's theme so that the two cannot drift apart. */
function readPalette() {
  const text = fs.readFileSync(path.join(root, 'src', 'theme_style.ts'), 'utf8');
  const palette = {};
  for (const [, name, value] of text.matchAll(/export const (\w+) = '(#[0-9A-Fa-f]{6})'/g)) {
    palette[name] = value;
  }
  for (const name of ['colorMain', 'colorSub4', 'white']) {
    if (!palette[name]) throw new Error(`src/theme_style.ts has no colour ${name}`);
  }
  return palette;
}

const { colorMain, white } = readPalette();
const black = '#000000';
const playLocales = ['en-US', 'ko-KR'];

// `radius` is the mark's outer radius as a share of the smaller side. Android shows the middle
// 66 of an adaptive icon's 108 units on every mask (a circle of radius 0.306); a maskable web icon
// keeps the circle of radius 0.4 (W3C). `opaque` images are written without an alpha channel, as
// the App Store asks of its icon and Google Play of its feature graphic; Play wants its icon as a
// 32-bit PNG, so that one keeps its (fully opaque) alpha channel.
const appIcon = { background: white, ink: colorMain, radius: 0.4, opaque: true };
const targets = [
  { file: 'assets/icon.png', width: 1024, ...appIcon },
  { file: 'assets/android-icon-foreground.png', width: 1024, ink: colorMain, radius: 0.29 },
  { file: 'assets/android-icon-background.png', width: 1024, background: white, opaque: true },
  { file: 'assets/android-icon-monochrome.png', width: 1024, ink: black, radius: 0.29 },
  // Drawn white: the splash screen's background is the app's main colour.
  { file: 'assets/splash-icon.png', width: 1024, ink: white, radius: 0.5 },
  { file: 'assets/favicon.png', width: 48, ...appIcon, radius: 0.48 },
  { file: 'public/icons/icon-192.png', width: 192, ...appIcon },
  { file: 'public/icons/icon-512.png', width: 512, ...appIcon },
  { file: 'public/icons/maskable-512.png', width: 512, ...appIcon, radius: 0.36 },
  { file: 'public/apple-touch-icon.png', width: 180, ...appIcon },
  ...playLocales.flatMap((locale) => [
    {
      file: `fastlane/metadata/android/${locale}/images/icon.png`,
      width: 512,
      ...appIcon,
      opaque: false,
    },
    {
      file: `fastlane/metadata/android/${locale}/images/featureGraphic.png`,
      width: 1024,
      height: 500,
      background: colorMain,
      ink: white,
      radius: 0.36,
      opaque: true,
    },
  ]),
];

/** The drawing inside the source's <svg> element; it is centred on (0, 0), radius 50. */
function readMark(dir) {
  const text = fs.readFileSync(path.join(dir, SOURCE), 'utf8');
  const match = text.match(/<svg\b[^>]*>([\s\S]*)<\/svg>/);
  if (!match) throw new Error(`${SOURCE} has no <svg> element`);
  return match[1];
}

function composeSvg(target, mark) {
  const width = target.width;
  const height = target.height ?? target.width;
  const scale = (target.radius ?? 0) * (Math.min(width, height) / 50);
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
  ];
  if (target.background) {
    parts.push(`<rect width="${width}" height="${height}" fill="${target.background}"/>`);
  }
  if (target.ink) {
    parts.push(
      `<g color="${target.ink}" transform="translate(${width / 2} ${height / 2}) scale(${scale})">${mark}</g>`,
    );
  }
  parts.push('</svg>');
  return parts.join('');
}

/** RGBA pixels of one target, straight from the renderer. */
function render(target, mark) {
  const image = new Resvg(composeSvg(target, mark), { font: { loadSystemFonts: false } }).render();
  const height = target.height ?? target.width;
  if (image.width !== target.width || image.height !== height) {
    throw new Error(`${target.file}: rendered ${image.width}x${image.height}`);
  }
  return { width: image.width, height: image.height, channels: 4, pixels: image.pixels };
}

function dropAlpha(image) {
  const rgb = Buffer.alloc(image.width * image.height * 3);
  for (let i = 0, o = 0; i < image.pixels.length; i += 4, o += 3) {
    if (image.pixels[i + 3] !== 255) throw new Error('an opaque image has a transparent pixel');
    rgb[o] = image.pixels[i];
    rgb[o + 1] = image.pixels[i + 1];
    rgb[o + 2] = image.pixels[i + 2];
  }
  return { ...image, channels: 3, pixels: rgb };
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOR_TYPES = { 3: 2, 4: 6 }; // channels -> PNG colour type (RGB, RGBA)

/** An 8-bit PNG with no filter and no metadata: the same pixels always make the same file. */
function encodePng({ width, height, channels, pixels }) {
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = COLOR_TYPES[channels];
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Decodes an 8-bit RGB or RGBA PNG of any filter; anything else is reported as such. */
function decodePng(file) {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let offset = 8;
  let header;
  const data = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    offset += length + 12;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const channels = Object.keys(COLOR_TYPES).find((c) => COLOR_TYPES[c] === header[9]);
  if (header[8] !== 8 || !channels || header[12] !== 0) {
    throw new Error('not an 8-bit, non-interlaced RGB or RGBA PNG');
  }
  const bpp = Number(channels);
  const stride = width * bpp;
  const raw = zlib.inflateSync(Buffer.concat(data));
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? out[x - bpp] : 0;
      const b = prev[x];
      const c = x >= bpp ? prev[x - bpp] : 0;
      let predictor;
      if (filter === 0) predictor = 0;
      else if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else throw new Error(`unknown PNG filter ${filter}`);
      out[x] = (line[x] + predictor) & 0xff;
    }
  }
  return { width, height, channels: bpp, pixels };
}

function renderTarget(target, mark) {
  const image = render(target, mark);
  return target.opaque ? dropAlpha(image) : image;
}

function sameImage(a, b) {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.channels === b.channels &&
    a.pixels.equals(b.pixels)
  );
}

/** Every committed bitmap under `dir` that is not what its source renders now. */
function check(dir) {
  const mark = readMark(dir);
  const problems = [];
  for (const target of targets) {
    const want = renderTarget(target, mark);
    if (!sameImage(want, renderTarget(target, mark))) {
      problems.push(`${target.file}: two renders differ, so the check cannot be trusted`);
      continue;
    }
    const file = path.join(dir, target.file);
    if (!fs.existsSync(file)) {
      problems.push(`${target.file}: missing`);
      continue;
    }
    let have;
    try {
      have = decodePng(fs.readFileSync(file));
    } catch (error) {
      problems.push(`${target.file}: ${error.message}`);
      continue;
    }
    if (!sameImage(want, have)) {
      problems.push(
        `${target.file}: differs from a fresh render (${have.width}x${have.height}, ${have.channels} channels; want ${want.width}x${want.height}, ${want.channels})`,
      );
    }
  }
  return problems;
}

/** Renders every target from the source under `dir`; answers the files written. */
function write(dir) {
  const mark = readMark(dir);
  return targets.map((target) => {
    const file = path.join(dir, target.file);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, encodePng(renderTarget(target, mark)));
    return target.file;
  });
}

module.exports = { targets, check, write, decodePng };

if (require.main === module) {
  if (process.argv.includes('--check')) {
    const problems = check(root);
    if (problems.length > 0) {
      console.error(`assets: ${problems.join('\n  ')}\nassets: run \`npm run assets\` and commit`);
      process.exit(1);
    }
    console.log(`assets: all ${targets.length} bitmaps match ${SOURCE}`);
  } else {
    for (const file of write(root)) console.log(`assets: wrote ${file}`);
  }
}
