// A step of the web build (scripts/web/export_web.js): the privacy policy, docs/privacy/<lang>.md
// filled in from the build settings as scripts/privacy_policy.js fills it (each value as text,
// never as markup), as the build's own pages /privacy/<lang>/, so the policy's public address
// can be the app's site, and the worker keeps them for reading offline. They run no script: the
// content policy step that follows gives them a document's policy, stricter than the app's.
const fs = require('node:fs');
const path = require('node:path');

const { marked } = require('marked');

const { htmlText } = require('./page_text');
const { fillPolicy, policyValues } = require('../privacy_policy');
const { requireTypeScript } = require('../require_typescript');

const root = path.dirname(require.resolve('../../package.json'));
const POLICY_DIR = path.join(root, 'docs', 'privacy');
const STYLE_FILE = 'privacy.css';

/** The colours of one look (src/theme_style.ts's DOCUMENT_COLORS) as custom properties. */
function lookProperties({ text, background, heading, tableRule, tableHead }, scheme) {
  return (
    `color-scheme: ${scheme}; --text: ${text}; --background: ${background}; ` +
    `--heading: ${heading}; --rule: ${tableRule}; --table-head: ${tableHead};`
  );
}

/** The pages' style sheet: the app's looks, following the reader's appearance and contrast. */
function policyStyle() {
  requireTypeScript();
  const { DOCUMENT_COLORS: looks } = require('../../src/theme_style.ts');
  return `:root { ${lookProperties(looks.light, 'light')} }
@media (prefers-color-scheme: dark) { :root { ${lookProperties(looks.dark, 'dark')} } }
@media (prefers-contrast: more) { :root { ${lookProperties(looks.lightContrast, 'light')} } }
@media (prefers-color-scheme: dark) and (prefers-contrast: more) {
  :root { ${lookProperties(looks.darkContrast, 'dark')} }
}
body {
  margin: 0;
  color: var(--text);
  background: var(--background);
  font: 1rem/1.55 system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
}
main { max-width: 44rem; margin: 0 auto; padding: 1.5rem 1rem 3rem; }
nav { max-width: 44rem; margin: 0 auto; padding: 1rem 1rem 0; text-align: right; }
h1 { font-size: 1.6rem; line-height: 1.25; color: var(--heading); }
h2 { font-size: 1.2rem; margin-top: 2rem; color: var(--heading); }
a { color: var(--heading); }
table { display: block; overflow-x: auto; border-collapse: collapse; margin: 1rem 0; }
th, td { border: 1px solid var(--rule); padding: 0.4rem 0.6rem; text-align: left; vertical-align: top; }
th { background: var(--table-head); }
/* Addresses and long words break rather than push the page sideways on a narrow window. */
main { overflow-wrap: anywhere; }
`;
}

/** The languages the policy is written in, from the names of its files, in a fixed order. */
function policyLanguages(dir = POLICY_DIR) {
  return fs
    .readdirSync(dir)
    .filter((file) => /^[a-z]{2,3}(-[A-Za-z0-9]+)*\.md$/.test(file))
    .map((file) => file.slice(0, -'.md'.length))
    .sort();
}

/** The path of the policy page in `lang`, the address the settings page's policy row opens. */
function policyPath(lang) {
  return `/privacy/${lang}/`;
}

/** The text of the page's first heading, as HTML text (marked has escaped it). */
function headingText(body) {
  const heading = /<h1[^>]*>([\s\S]*?)<\/h1>/.exec(body)?.[1];
  return heading === undefined ? htmlText('Privacy policy') : heading.replace(/<[^>]*>/g, '');
}

/** One policy page: the Markdown as HTML, with links to the other languages' pages. */
function policyPage(lang, markdown, languages) {
  const body = marked.parse(markdown, { gfm: true, async: false });
  const others = languages
    .filter((other) => other !== lang)
    .map((other) => {
      const name = new Intl.DisplayNames([other], { type: 'language' }).of(other) ?? other;
      return `<a href="${policyPath(other)}" hreflang="${other}" lang="${other}">${htmlText(name)}</a>`;
    });
  return `<!doctype html>
<html lang="${lang}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${headingText(body)}</title>
    <link rel="stylesheet" href="/privacy/${STYLE_FILE}" />
  </head>
  <body>
${others.length > 0 ? `    <nav>${others.join(' · ')}</nav>\n` : ''}    <main>
${body}    </main>
  </body>
</html>
`;
}

/**
 * Writes /privacy/<lang>/index.html for each language and their style sheet into `outDir`,
 * the placeholders filled in with `values` (by default from the build settings of this
 * process's environment; a release refuses placeholder values).
 */
function writePrivacyPages(outDir, { dir = POLICY_DIR, values = undefined } = {}) {
  const filled = values ?? policyValues(process.env);
  const languages = policyLanguages(dir);
  if (languages.length === 0) throw new Error(`${dir} holds no policy`);
  const out = path.join(outDir, 'privacy');
  fs.rmSync(out, { recursive: true, force: true });
  for (const lang of languages) {
    const markdown = fillPolicy(fs.readFileSync(path.join(dir, `${lang}.md`), 'utf8'), filled);
    fs.mkdirSync(path.join(out, lang), { recursive: true });
    fs.writeFileSync(path.join(out, lang, 'index.html'), policyPage(lang, markdown, languages));
  }
  fs.writeFileSync(path.join(out, STYLE_FILE), policyStyle());
  return { languages };
}

module.exports = { policyLanguages, policyPage, policyPath, writePrivacyPages };
