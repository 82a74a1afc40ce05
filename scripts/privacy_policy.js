#!/usr/bin/env node
// The published privacy policy: docs/privacy/<lang>.md with the build's controller, contact and
// privacy officer filled in where the text has {{PRIVACY_CONTROLLER_NAME}},
// {{PRIVACY_CONTACT_EMAIL}} and {{PRIVACY_OFFICER_NAME}}, each as Markdown text, so that a name
// shows as itself and is never read as markup. A production build (APP_VARIANT=production)
// refuses placeholder values, as the app builds do.
//   node scripts/privacy_policy.js [--output-dir dist/privacy]
const fs = require('node:fs');
const path = require('node:path');

const { markdownText } = require('./web/page_text');
const { requireTypeScript } = require('./require_typescript');

const root = path.dirname(require.resolve('../package.json'));
const sourceDir = path.join(root, 'docs', 'privacy');
const LANGUAGES = ['en', 'ko'];

/** The build settings each placeholder stands for. */
const FIELDS = {
  PRIVACY_CONTROLLER_NAME: 'privacyControllerName',
  PRIVACY_CONTACT_EMAIL: 'privacyContactEmail',
  PRIVACY_OFFICER_NAME: 'privacyOfficerName',
};

const PLACEHOLDER = /\{\{\s*([A-Za-z0-9_]*)\s*\}\}/g;

/**
 * `text` with every placeholder replaced by its value as Markdown text; a placeholder without a
 * value is an error.
 */
function fillPolicy(text, values) {
  const unknown = [...text.matchAll(PLACEHOLDER)]
    .map(([, name]) => name)
    .filter((name) => !(name in values));
  if (unknown.length > 0)
    throw new Error(`No value for {{${[...new Set(unknown)].join('}}, {{')}}}`);
  return text.replace(PLACEHOLDER, (_, name) => markdownText(values[name]));
}

/** The placeholders' values from the build settings of `env`; throws for a bad release. */
function policyValues(env) {
  requireTypeScript();
  const { resolveBuildSettings } = require('../config/build_settings.ts');
  // The policy needs the settings every platform shares, none of one phone's own.
  const settings = resolveBuildSettings({ ...env, APP_BUILD_PLATFORM: 'web' }, () => true);
  return Object.fromEntries(Object.entries(FIELDS).map(([name, key]) => [name, settings[key]]));
}

function main() {
  const at = process.argv.indexOf('--output-dir');
  const outDir = path.resolve(root, at > 0 ? process.argv[at + 1] : 'dist/privacy');
  const values = policyValues(process.env);
  fs.mkdirSync(outDir, { recursive: true });
  for (const language of LANGUAGES) {
    const text = fs.readFileSync(path.join(sourceDir, `${language}.md`), 'utf8');
    const file = path.join(outDir, `${language}.md`);
    fs.writeFileSync(file, fillPolicy(text, values));
    console.log(`privacy_policy: wrote ${path.relative(root, file)}`);
  }
}

module.exports = { fillPolicy, policyValues, LANGUAGES, FIELDS };

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(
      `privacy_policy: ${error.name === 'BuildSettingsError' ? error.message : error.stack}`,
    );
    process.exit(1);
  }
}
