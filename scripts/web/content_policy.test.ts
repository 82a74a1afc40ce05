import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { InlineCode } from './content_policy';
import {
  ContentPolicyError,
  headerPolicy,
  headersFile,
  inlineCode,
  pagePolicy,
  placePolicy,
  policyText,
  unionPolicy,
  withoutPolicy,
  writeContentPolicy,
} from './content_policy';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

// index.html as the steps before the policy leave it, cut down to what the step reads.
const RESET = '\n  html, body { height: 100%; }\n';
const RULES = '.css-1 { display: flex; }';
const PICK = "\n(function () { document.body.dataset.x = '1'; })();\n";
const REGISTER = "\nnavigator.serviceWorker.register('/sw.js');\n";
const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Hours Calc</title>
    <style id="expo-reset">${RESET}</style>
  </head>
  <body>
    <div id="root"></div>
    <style id="react-native-stylesheet">${RULES}</style>
    <template data-locale="en-US"><div style="color:red" aria-label="24 > 12">24h</div></template>
    <script>${PICK}</script>
    <script type="text/x-after-first-frame" src="/_expo/static/js/web/index-0123.js" defer></script>
    <script>${REGISTER}</script>
  </body>
</html>
`;
const PRIVACY = `<!doctype html><head>
<meta charset="utf-8">
<link rel="stylesheet" href="/privacy/privacy.css" />
</head><p>Policy: <a href="mailto:privacy@acme-apps.test">write</a></p>`;

const app = (kind: InlineCode['kind'], name: string, text: string): InlineCode => ({
  kind,
  page: 'index.html',
  name,
  text,
});
/** What the export's steps register for that page. */
const KNOWN: InlineCode[] = [
  app('style', "the page template's style", RESET),
  app('style', "the home screen's style rules", RULES),
  app('script', "the home screen's start-up script", PICK),
  app('script', "the worker's registration", REGISTER),
];

/** A build folder holding these pages, removed after `check`. */
function withBuild(pages: Record<string, string>, check: (dir: string) => void) {
  const dir = mkdtempSync(path.join(tmpdir(), 'policy-'));
  try {
    for (const [page, html] of Object.entries(pages)) {
      mkdirSync(path.dirname(path.join(dir, page)), { recursive: true });
      writeFileSync(path.join(dir, page), html);
    }
    check(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const BUILD = { 'index.html': PAGE, 'privacy/en/index.html': PRIVACY };

/** The meta policy of a written page, directive by directive. */
function metaDirectives(dir: string, page: string): string[] {
  const html = readFileSync(path.join(dir, page), 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html);
  if (!policy) throw new Error(`${page} has no policy`);
  return policy[1].split('; ');
}

describe('the content policy', () => {
  it("allows on the app's page exactly its registered inline code, by hash, and names every source", () => {
    withBuild(BUILD, (dir) => {
      expect(writeContentPolicy(dir, KNOWN)).toEqual({ pages: 2, scripts: 2, styles: 2 });
      expect(metaDirectives(dir, 'index.html')).toEqual([
        "default-src 'none'",
        `script-src 'self' ${sha256(PICK)} ${sha256(REGISTER)}`,
        "style-src 'unsafe-inline'",
        `style-src-elem ${sha256(RESET)} ${sha256(RULES)}`,
        "style-src-attr 'unsafe-inline'",
        "img-src 'self'",
        "font-src 'none'",
        "connect-src 'none'",
        "manifest-src 'self'",
        "worker-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ]);
    });
  });

  it('gives the other pages, which run no script, a stricter policy than the app', () => {
    withBuild(BUILD, (dir) => {
      writeContentPolicy(dir, KNOWN);
      const privacy = metaDirectives(dir, 'privacy/en/index.html');
      expect(privacy).toEqual([
        "default-src 'none'",
        "script-src 'none'",
        "style-src 'self'",
        "style-src-elem 'self'",
        "style-src-attr 'none'",
        "img-src 'self'",
        "font-src 'none'",
        "connect-src 'none'",
        "manifest-src 'none'",
        "worker-src 'none'",
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ]);
      expect(privacy.join('; ')).not.toContain('sha256');
    });
  });

  it('sends every file a policy that allows what any page or the worker needs, and no frame', () => {
    withBuild(BUILD, (dir) => {
      writeContentPolicy(dir, KNOWN);
      const header = /Content-Security-Policy: (.*)\n/
        .exec(readFileSync(path.join(dir, '_headers'), 'utf8'))?.[1]
        .split('; ');
      const scripts = { scripts: [sha256(PICK), sha256(REGISTER)] };
      const styles = { styles: [sha256(RESET), sha256(RULES)] };
      expect(header).toEqual([
        "default-src 'none'",
        `script-src 'self' ${sha256(PICK)} ${sha256(REGISTER)}`,
        "style-src 'unsafe-inline' 'self'",
        `style-src-elem ${sha256(RESET)} ${sha256(RULES)} 'self'`,
        "style-src-attr 'unsafe-inline'",
        "img-src 'self'",
        "font-src 'none'",
        // The worker fetches the build's files.
        "connect-src 'self'",
        "manifest-src 'self'",
        "worker-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
        "frame-ancestors 'none'",
      ]);
      const site = unionPolicy([
        pagePolicy('app', { ...scripts, ...styles }),
        pagePolicy('document'),
        pagePolicy('worker'),
      ]);
      expect(header?.join('; ')).toBe(headerPolicy(site));
      expect(policyText(site)).not.toMatch(/unsafe-eval|frame-ancestors/);
    });
  });

  it('refuses to join hashes and unsafe-inline, which would allow less than either', () => {
    const inlineScripts = { ...pagePolicy('app'), 'script-src': ["'unsafe-inline'"] };
    expect(() =>
      unionPolicy([inlineScripts, pagePolicy('app', { scripts: [sha256(PICK)] })]),
    ).toThrow("script-src cannot join 'unsafe-inline' and hashes");
  });

  type Refused = [what: string, page: keyof typeof BUILD, added: string, problem: RegExp];
  const refused: Refused[] = [
    [
      'a script no step wrote',
      'index.html',
      '<script>document.title=2</script>',
      /an inline script that no step of the export wrote: "document.title=2"/,
    ],
    ['the same in capitals', 'index.html', '<SCRIPT>document.title=2</SCRIPT >', /inline script/],
    ['a module script', 'index.html', '<script type="module">import("/x.js")</script>', /script/],
    ['a script with a data-src', 'index.html', '<script data-src="/x.js">x()</script>', /"x\(\)"/],
    [
      'a script inside a template, which runs once moved into the page',
      'index.html',
      '<template><script>x()</script></template>',
      /inline script.*"x\(\)"/,
    ],
    [
      'a registered script on another page',
      'privacy/en/index.html',
      `<script>${PICK}</script>`,
      /script/,
    ],
    ['a registered script changed', 'index.html', `<script>${REGISTER} </script>`, /script/],
    [
      'a style no step wrote',
      'index.html',
      '<style>body { background: url(https://evil.test/) }</style>',
      /an inline style that no step of the export wrote/,
    ],
    ['an event handler', 'index.html', '<img src="/icon.png" onerror="alert(1)">', /event handler/],
    [
      'an unquoted event handler',
      'privacy/en/index.html',
      '<svg onload=alert(1)>',
      /event handler/,
    ],
    [
      'a javascript: address',
      'privacy/en/index.html',
      '<a href=" java\tscript:alert(1)">x</a>',
      /a javascript: address/,
    ],
    [
      'a redirect',
      'privacy/en/index.html',
      '<meta http-equiv="Refresh" content="0;url=https://evil.test/">',
      /a redirect/,
    ],
    [
      'a script without its end tag',
      'index.html',
      '<script>document.title=2',
      /without its end tag/,
    ],
  ];
  it.each(refused)('fails on %s, before writing any page', (_what, page, added, problem) => {
    const html = BUILD[page].replace(/<\/(body|p)>/, (end) => `${added}${end}`);
    withBuild({ ...BUILD, [page]: html }, (dir) => {
      expect(() => writeContentPolicy(dir, KNOWN)).toThrow(ContentPolicyError);
      expect(() => writeContentPolicy(dir, KNOWN)).toThrow(problem);
      expect(() => writeContentPolicy(dir, KNOWN)).toThrow(new RegExp(`^${page} holds `));
      for (const written of Object.keys(BUILD)) {
        expect(readFileSync(path.join(dir, written), 'utf8')).not.toContain('Content-Security');
      }
    });
  });

  it('says what it refused and what the page may run', () => {
    const html = PAGE.replace('</body>', '<script>document.title=2</script></body>');
    withBuild({ 'index.html': html }, (dir) => {
      expect(() => writeContentPolicy(dir, KNOWN.slice(2))).toThrow(
        'index.html holds an inline style that no step of the export wrote: ' +
          '"html, body { height: 100%; }"; an inline style that no step of the export wrote: ' +
          `"${RULES}"; an inline script that no step of the export wrote: "document.title=2". ` +
          "Only the inline code the export's steps register for a page runs there " +
          "(scripts/web/export_web.js); registered for index.html: the home screen's start-up " +
          "script (script), the worker's registration (script)",
      );
    });
  });

  it('reads the inline code of a page in order, leaving out the scripts it loads', () => {
    expect(inlineCode(PAGE)).toEqual([
      { kind: 'style', text: RESET },
      { kind: 'style', text: RULES },
      { kind: 'script', text: PICK },
      { kind: 'script', text: REGISTER },
    ]);
  });

  it('goes first in <head>, once, however often the step runs', () => {
    withBuild(BUILD, (dir) => {
      writeContentPolicy(dir, KNOWN);
      const placed = readFileSync(path.join(dir, 'index.html'), 'utf8');
      expect(placed.indexOf('Content-Security-Policy')).toBeLessThan(placed.indexOf('<style'));
      expect(placed).toContain(
        `    <meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="`,
      );
      expect(withoutPolicy(placed)).toBe(PAGE);
      writeContentPolicy(dir, KNOWN);
      expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(placed);
      expect(placePolicy(placed, 'x')).toBe(placePolicy(PAGE, 'x'));
    });
  });

  it('writes a headers file for static hosts', () => {
    withBuild(BUILD, (dir) => {
      writeContentPolicy(dir, KNOWN);
      const headers = readFileSync(path.join(dir, '_headers'), 'utf8');
      const site = unionPolicy([
        pagePolicy('app', {
          scripts: [sha256(PICK), sha256(REGISTER)],
          styles: [sha256(RESET), sha256(RULES)],
        }),
        pagePolicy('document'),
        pagePolicy('worker'),
      ]);
      expect(headers).toBe(headersFile(site));
      expect(headers).toContain(`/*\n  Content-Security-Policy: ${headerPolicy(site)}\n`);
      for (const name of [
        'Strict-Transport-Security',
        'X-Content-Type-Options: nosniff',
        'Referrer-Policy',
        'Permissions-Policy',
      ]) {
        expect(headers).toContain(`  ${name}`);
      }
    });
  });
});
