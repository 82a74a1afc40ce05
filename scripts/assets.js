#!/usr/bin/env node
// Renders every bitmap of the app's face (app icons, Android adaptive layers, splash, favicon,
// web app icons, store icon and feature graphic) from the one drawing in assets/source/icon.svg.
//   npm run assets              writes them
//   npm run assets -- --check   fails when a committed bitmap differs from a fresh render
// The check compares decoded pixels, not file bytes, so that another zlib cannot fail it.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { Resvg } = require('@resvg/resvg-js');
const { PNG } = require('pngjs');

const root = path.dirname(require.resolve('../package.json'));
const SOURCE = 'assets/source/icon.svg';

/** The palette's colours, read from the app's theme so that the two cannot drift apart. */
function readPalette() {
  const text = fs.readFileSync(path.join(root, 'src', 'theme_style.ts'), 'utf8');
  const palette = {};
  for (const [, name, value] of text.matchAll(/export const (\w+) = '(#[0-9A-Fa-f]{6})'/g)) {
    palette[name] = value;
  }
  for (const name of ['colorMain', 'colorSub3', 'colorSub4', 'white']) {
    if (!palette[name]) throw new Error(`src/theme_style.ts has no colour ${name}`);
  }
  return palette;
}

const { colorMain, colorSub3, white } = readPalette();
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
  // The dark appearance's splash is the dark look's near-black page: the mark in cyan 200, the
  // dark look's accent (12:1 on it).
  { file: 'assets/splash-icon-dark.png', width: 1024, ink: colorSub3, radius: 0.5 },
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
  return { width: image.width, height: image.height, pixels: image.pixels };
}

/** An opaque target is written without an alpha channel; it must not need one. */
function checkOpaque(target, image) {
  for (let i = 3; i < image.pixels.length; i += 4) {
    if (image.pixels[i] !== 255)
      throw new Error(`${target.file}: an opaque image has a transparent pixel`);
  }
}

const COLOR_TYPES = { rgb: 2, rgba: 6 };

/** RGBA pixels without their alpha channel. */
function rgbOf(rgba) {
  const rgb = Buffer.alloc((rgba.length / 4) * 3);
  for (let i = 0, o = 0; i < rgba.length; i += 4, o += 3) {
    rgb[o] = rgba[i];
    rgb[o + 1] = rgba[i + 1];
    rgb[o + 2] = rgba[i + 2];
  }
  return rgb;
}

/**
 * A PNG with no metadata and, unless told otherwise, no filter, so the same pixels always make
 * the same file.
 */
function encodePng(
  { width, height, colorType, pixels },
  { filterType = 0, deflateLevel = 9 } = {},
) {
  // Handed over in the colour type it is written in: pngjs then converts nothing.
  const data = colorType === COLOR_TYPES.rgb ? rgbOf(pixels) : pixels;
  return PNG.sync.write(
    { width, height, data },
    { colorType, inputColorType: colorType, filterType, deflateLevel, deflateStrategy: 0 },
  );
}

/** Any PNG, as 8-bit RGBA pixels and the colour type it was stored in. */
function decodePng(file) {
  let png;
  try {
    png = PNG.sync.read(file);
  } catch (error) {
    throw new Error(`not a PNG (${error.message})`);
  }
  return { width: png.width, height: png.height, colorType: png.colorType, pixels: png.data };
}

function renderTarget(target, mark) {
  const image = render(target, mark);
  if (target.opaque) checkOpaque(target, image);
  return { ...image, colorType: target.opaque ? COLOR_TYPES.rgb : COLOR_TYPES.rgba };
}

function sameImage(a, b) {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.colorType === b.colorType &&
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
        `${target.file}: differs from a fresh render (${have.width}x${have.height}, PNG colour type ${have.colorType}; want ${want.width}x${want.height}, ${want.colorType})`,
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

module.exports = { targets, check, write, decodePng, encodePng };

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
