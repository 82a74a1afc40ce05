import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkListings } from './check_listings';

/** The start of a PNG as far as the checker reads it: signature and IHDR size. */
function png(width: number, height: number): Buffer {
  const data = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(data);
  data.writeUInt32BE(13, 8);
  data.write('IHDR', 12, 'latin1');
  data.writeUInt32BE(width, 16);
  data.writeUInt32BE(height, 20);
  return data;
}

type Files = Record<string, string | Buffer | null>;

const appleEntry = (locale: string) => `{
  title: 'Hours Calc',
  subtitle: 'Hours before and after',
  description: 'A description in ${locale}.',
  keywords: KEYWORDS_${locale.replace('-', '_')},
  privacyPolicyUrl: process.env.PRIVACY_POLICY_URL,
  supportUrl: process.env.SUPPORT_URL,
}`;

function storeConfig(keywords: { en: string[]; ko: string[] }, extra = '') {
  return `const KEYWORDS_en_US = ${JSON.stringify(keywords.en)};
const KEYWORDS_ko = ${JSON.stringify(keywords.ko)};
module.exports = { configVersion: 0, apple: { info: {
  'en-US': ${appleEntry('en-US')},
  ko: ${appleEntry('ko')},
  ${extra}
} } };`;
}

/** A listing that passes: every file of both stores in both languages. */
function validListing(): Files {
  const files: Files = {
    'store.config.js': storeConfig({ en: ['hours', 'time'], ko: ['시간', '계산기'] }),
  };
  for (const locale of ['en-US', 'ko-KR']) {
    const dir = `fastlane/metadata/android/${locale}`;
    files[`${dir}/title.txt`] = 'Hours Calc\n';
    files[`${dir}/short_description.txt`] = 'Hours before and after a moment.';
    files[`${dir}/full_description.txt`] = 'A long description.\n';
    files[`${dir}/images/icon.png`] = png(512, 512);
    files[`${dir}/images/featureGraphic.png`] = png(1024, 500);
    files[`${dir}/images/phoneScreenshots/1-home.png`] = png(1080, 1920);
    files[`${dir}/images/phoneScreenshots/2-settings.png`] = png(1080, 1920);
  }
  for (const locale of ['en-US', 'ko']) {
    files[`fastlane/screenshots/${locale}/1-home.png`] = png(1290, 2796);
    files[`fastlane/screenshots/${locale}/ipad-1-home.png`] = png(2064, 2752);
  }
  return files;
}

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'listings-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

function check(changes: Files): string[] {
  const files = { ...validListing(), ...changes };
  for (const [name, content] of Object.entries(files)) {
    if (content === null) continue;
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), content);
  }
  return checkListings(root);
}

describe('the store listing check', () => {
  it('passes a complete listing', () => {
    expect(check({})).toEqual([]);
  });

  type Case = [fault: string, changes: Files, problem: string];
  const ko = 'fastlane/metadata/android/ko-KR';
  const cases: Case[] = [
    ['a Play title of 31 characters', { [`${ko}/title.txt`]: 'x'.repeat(31) }, 'title.txt'],
    // Korean counts in characters on Play, not in UTF-8 bytes: 80 of them fit.
    ['81 Korean characters', { [`${ko}/short_description.txt`]: '가'.repeat(81) }, '81 characters'],
    ['one language without its file', { [`${ko}/full_description.txt`]: null }, 'missing'],
    ['a blank title', { [`${ko}/title.txt`]: '  \n' }, 'empty'],
    [
      'a screenshot at the wrong size',
      { [`${ko}/images/phoneScreenshots/2-settings.png`]: png(1080, 1921) },
      '1080x1921, not 1080x1920',
    ],
    [
      'one Play screenshot only',
      { [`${ko}/images/phoneScreenshots/2-settings.png`]: null },
      '1 screenshots',
    ],
    [
      'a feature graphic that is not a PNG',
      { [`${ko}/images/featureGraphic.png`]: 'GIF89a' },
      'not a PNG',
    ],
    [
      'no App Store screenshot for Korean',
      { 'fastlane/screenshots/ko/1-home.png': null },
      '0 6.9-inch iPhone screenshots',
    ],
    [
      'no iPad screenshot in English',
      { 'fastlane/screenshots/en-US/ipad-1-home.png': null },
      'fastlane/screenshots/en-US: 0 13-inch iPad screenshots, not 1 to 10',
    ],
    [
      "an App Store screenshot at neither device's size",
      { 'fastlane/screenshots/ko/ipad-2-settings.png': png(2048, 2732) },
      '2048x2732, not 1290x2796 or 2064x2752',
    ],
    [
      // 36 Korean characters are only 36 characters but 108 UTF-8 bytes once joined, and the
      // App Store counts bytes.
      'Korean keywords over 100 bytes',
      { 'store.config.js': storeConfig({ en: ['hours'], ko: ['시간'.repeat(17), '계산'] }) },
      'bytes, more than 100',
    ],
    [
      'a keyword holding a comma',
      { 'store.config.js': storeConfig({ en: ['hours,time'], ko: ['시간'] }) },
      'holds a comma',
    ],
    [
      'an App Store language that nothing checks',
      {
        'store.config.js': storeConfig({ en: ['h'], ko: ['시'] }, `ja: ${appleEntry('ko')},`),
      },
      'unchecked ja',
    ],
  ];
  it.each(cases)('finds %s', (_fault, changes, problem) => {
    const problems = check(changes);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('finds a fixed address where the build setting belongs', () => {
    const fixed = storeConfig({ en: ['h'], ko: ['시'] }).replaceAll(
      'privacyPolicyUrl: process.env.PRIVACY_POLICY_URL',
      "privacyPolicyUrl: 'https://example.com/privacy'",
    );
    expect(check({ 'store.config.js': fixed })).toEqual([
      'store.config.js apple.info["en-US"].privacyPolicyUrl: does not come from PRIVACY_POLICY_URL',
      'store.config.js apple.info["ko"].privacyPolicyUrl: does not come from PRIVACY_POLICY_URL',
    ]);
  });
});
