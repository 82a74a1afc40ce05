// The App Store listing for EAS Metadata (`eas metadata:push`, docs/RELEASE.md). A script rather
// than store.config.json because its two addresses are build settings: PRIVACY_POLICY_URL and
// SUPPORT_URL. The long descriptions are the Google Play ones, so both stores say the same.
// scripts/check_listings.js checks every store limit.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { require: tsxRequire } = require('tsx/cjs/api');

const root = path.dirname(require.resolve('./package.json'));
const { resolveBuildSettings, settingEnv } = tsxRequire(
  './config/build_settings',
  path.join(root, 'store.config.js'),
);

const settings = resolveBuildSettings(process.env, (file) => existsSync(path.resolve(root, file)));
const missing = ['privacyPolicyUrl', 'supportUrl'].filter((name) => !settings[name]);
if (missing.length > 0) {
  throw new Error(
    `The App Store listing needs ${missing.map((name) => settingEnv[name]).join(' and ')}`,
  );
}

const playDescription = (locale) =>
  readFileSync(
    path.join(root, 'fastlane', 'metadata', 'android', locale, 'full_description.txt'),
    'utf8',
  ).trim();

const urls = { privacyPolicyUrl: settings.privacyPolicyUrl, supportUrl: settings.supportUrl };

module.exports = {
  configVersion: 0,
  apple: {
    categories: ['UTILITIES', 'PRODUCTIVITY'],
    info: {
      'en-US': {
        title: 'Hours Calc',
        subtitle: 'Hours before and after a time',
        description: playDescription('en-US'),
        keywords: [
          'hours',
          'time calculator',
          'add hours',
          'subtract hours',
          'deadline',
          'shift',
          'countdown',
          'DST',
        ],
        ...urls,
      },
      ko: {
        title: 'Hours Calc',
        subtitle: '몇 시간 전과 후의 시각 계산',
        description: playDescription('ko-KR'),
        keywords: ['시간 계산기', '시각', '시간 더하기', '기한', '교대 근무', '마감'],
        ...urls,
      },
    },
  },
};
