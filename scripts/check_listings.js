#!/usr/bin/env node
// Checks both store listings, in every language, against the stores' limits: the Google Play
// files under fastlane/metadata/android/<locale>/ and the App Store listing of store.config.js
// with its screenshots under fastlane/screenshots/<locale>/. Prints every problem, then fails.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const play = {
  dir: ['fastlane', 'metadata', 'android'],
  locales: ['en-US', 'ko-KR'],
  // Limits in characters.
  texts: { 'title.txt': 30, 'short_description.txt': 80, 'full_description.txt': 4000 },
  images: { 'images/icon.png': [512, 512], 'images/featureGraphic.png': [1024, 500] },
  screenshots: { dir: 'images/phoneScreenshots', size: [1080, 1920], min: 2, max: 8 },
};

const appStore = {
  locales: ['en-US', 'ko'],
  // Limits in characters, except keywords: 100 bytes of UTF-8 once joined by commas.
  texts: { title: 30, subtitle: 30, description: 4000, promoText: 170 },
  required: ['title', 'subtitle', 'description', 'keywords', 'privacyPolicyUrl', 'supportUrl'],
  keywordBytes: 100,
  // One folder per language; App Store Connect (and fastlane deliver) tell the devices apart by
  // the pictures' sizes. The app supports tablets, so the iPad's largest size is needed too.
  screenshots: {
    dir: ['fastlane', 'screenshots'],
    devices: [
      { name: '6.9-inch iPhone', size: [1290, 2796], min: 1, max: 10 },
      { name: '13-inch iPad', size: [2064, 2752], min: 1, max: 10 },
    ],
  },
};

// Stand-ins for the two build settings that store.config.js needs, to see that they arrive.
const urlSettings = {
  PRIVACY_POLICY_URL: 'https://listing-check.example.org/privacy',
  SUPPORT_URL: 'https://listing-check.example.org/support',
};

const characters = (text) => [...text].length;

/** Every problem of the listings under `root`, as "where: what" lines. */
function checkListings(root) {
  const problems = [];
  const problem = (where, what) => problems.push(`${where}: ${what}`);
  const rel = (file) => path.relative(root, file);

  function pngSize(file) {
    const data = fs.readFileSync(file);
    if (data.toString('latin1', 1, 4) !== 'PNG') return undefined;
    return [data.readUInt32BE(16), data.readUInt32BE(20)];
  }

  function checkImage(file, [width, height]) {
    if (!fs.existsSync(file)) return problem(rel(file), 'missing');
    const size = pngSize(file);
    if (!size) return problem(rel(file), 'not a PNG');
    if (size[0] !== width || size[1] !== height) {
      problem(rel(file), `${size.join('x')}, not ${width}x${height}`);
    }
  }

  const pngsIn = (dir) =>
    fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.png')) : [];

  function checkScreenshots(dir, { size, min, max }) {
    const shots = pngsIn(dir);
    if (shots.length < min || shots.length > max) {
      problem(rel(dir), `${shots.length} screenshots, not ${min} to ${max}`);
    }
    for (const shot of shots) checkImage(path.join(dir, shot), size);
  }

  /** A folder of several devices' screenshots: each at one device's size, each device served. */
  function checkDeviceScreenshots(dir, devices) {
    const count = new Map(devices.map((device) => [device, 0]));
    for (const shot of pngsIn(dir)) {
      const file = path.join(dir, shot);
      const size = pngSize(file);
      if (!size) {
        problem(rel(file), 'not a PNG');
        continue;
      }
      const device = devices.find(({ size: [w, h] }) => size[0] === w && size[1] === h);
      if (device) count.set(device, count.get(device) + 1);
      else {
        const sizes = devices.map(({ size: [w, h] }) => `${w}x${h}`).join(' or ');
        problem(rel(file), `${size.join('x')}, not ${sizes}`);
      }
    }
    for (const [{ name, min, max }, n] of count) {
      if (n < min || n > max) problem(rel(dir), `${n} ${name} screenshots, not ${min} to ${max}`);
    }
  }

  function checkText(where, text, limit) {
    if (typeof text !== 'string' || text.trim() === '') return problem(where, 'empty');
    if (text !== text.trim()) problem(where, 'starts or ends with white space');
    const count = characters(text);
    if (count > limit) problem(where, `${count} characters, more than ${limit}`);
  }

  function checkPlay() {
    const playDir = path.join(root, ...play.dir);
    for (const locale of play.locales) {
      const dir = path.join(playDir, locale);
      for (const [name, limit] of Object.entries(play.texts)) {
        const file = path.join(dir, name);
        if (!fs.existsSync(file)) {
          problem(rel(file), 'missing');
          continue;
        }
        // One final line break is an editor's habit; the stores drop it.
        checkText(rel(file), fs.readFileSync(file, 'utf8').replace(/\n$/, ''), limit);
      }
      for (const [name, size] of Object.entries(play.images))
        checkImage(path.join(dir, name), size);
      checkScreenshots(path.join(dir, play.screenshots.dir), play.screenshots);
    }
    const extra = fs.readdirSync(playDir).filter((name) => !play.locales.includes(name));
    if (extra.length > 0) problem(rel(playDir), `unchecked languages ${extra.join(', ')}`);
  }

  function loadStoreConfig() {
    Object.assign(process.env, urlSettings);
    const file = path.join(root, 'store.config.js');
    delete require.cache[file];
    return require(file);
  }

  function checkAppStore() {
    const config = loadStoreConfig();
    const info = config.apple?.info ?? {};
    for (const locale of appStore.locales) {
      const where = `store.config.js apple.info["${locale}"]`;
      const entry = info[locale];
      if (!entry) {
        problem(where, 'missing');
        continue;
      }
      for (const key of appStore.required) {
        if (entry[key] === undefined) problem(`${where}.${key}`, 'missing');
      }
      for (const [key, limit] of Object.entries(appStore.texts)) {
        if (entry[key] !== undefined) checkText(`${where}.${key}`, entry[key], limit);
      }
      const keywords = entry.keywords ?? [];
      for (const keyword of keywords) {
        if (keyword.trim() === '' || keyword.includes(',')) {
          problem(`${where}.keywords`, `"${keyword}" is empty or holds a comma`);
        }
      }
      const bytes = Buffer.byteLength(keywords.join(','), 'utf8');
      if (bytes > appStore.keywordBytes) {
        problem(`${where}.keywords`, `${bytes} bytes, more than ${appStore.keywordBytes}`);
      }
      if (entry.privacyPolicyUrl !== urlSettings.PRIVACY_POLICY_URL) {
        problem(`${where}.privacyPolicyUrl`, 'does not come from PRIVACY_POLICY_URL');
      }
      if (entry.supportUrl !== urlSettings.SUPPORT_URL) {
        problem(`${where}.supportUrl`, 'does not come from SUPPORT_URL');
      }
      checkDeviceScreenshots(
        path.join(root, ...appStore.screenshots.dir, locale),
        appStore.screenshots.devices,
      );
    }
    const extra = Object.keys(info).filter((locale) => !appStore.locales.includes(locale));
    if (extra.length > 0) problem('store.config.js apple.info', `unchecked ${extra.join(', ')}`);
  }

  checkPlay();
  checkAppStore();
  return problems;
}

module.exports = { checkListings, play, appStore };

if (require.main === module) {
  const problems = checkListings(path.dirname(require.resolve('../package.json')));
  if (problems.length > 0) {
    console.error(`check_listings: ${problems.length} problems\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `check_listings: Google Play (${play.locales.join(', ')}) and App Store (${appStore.locales.join(', ')}) listings are within every limit`,
  );
}
