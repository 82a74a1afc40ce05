import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  headerPolicy,
  headersFile,
  inlineScriptHashes,
  metaPolicy,
  placePolicy,
  withoutPolicy,
  writeContentPolicy,
} from './content_policy';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

// index.html as the steps before the policy leave it, cut down to what the step reads.
const PICK = "\n(function () { document.body.dataset.x = '1'; })();\n";
const REGISTER = "\nnavigator.serviceWorker.register('/sw.js');\n";
const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Hours Calc</title>
  </head>
  <body>
    <template data-locale="en-US"><div style="color:red">24h</div></template>
    <script>${PICK}</script>
    <script type="text/x-after-first-frame" src="/_expo/static/js/web/index-0123.js" defer></script>
    <script>${REGISTER}</script>
  </body>
</html>
`;

describe('the content policy', () => {
  const hashes = inlineScriptHashes(PAGE);

  it('allows exactly the inline scripts, by the hash of their text', () => {
    expect(hashes).toEqual([sha256(PICK), sha256(REGISTER)]);
  });

  it("holds no 'unsafe-inline' or 'unsafe-eval' for scripts, and the rest of the policy", () => {
    const directives = metaPolicy(hashes).split('; ');
    expect(directives).toContain(`script-src 'self' ${sha256(PICK)} ${sha256(REGISTER)}`);
    expect(directives).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data:",
        "object-src 'none'",
        "base-uri 'none'",
        "worker-src 'self'",
        "manifest-src 'self'",
      ]),
    );
    expect(metaPolicy(hashes)).not.toMatch(/unsafe-eval|frame-ancestors/);
    expect(headerPolicy(hashes)).toBe(`${metaPolicy(hashes)}; frame-ancestors 'none'`);
  });

  it('goes first in <head>, once, however often the step runs', () => {
    const placed = placePolicy(PAGE, metaPolicy(hashes));
    expect(placed.indexOf('Content-Security-Policy')).toBeLessThan(placed.indexOf('<script'));
    expect(placed).toContain(
      `    <meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="`,
    );
    expect(placePolicy(placed, metaPolicy(hashes))).toBe(placed);
    expect(withoutPolicy(placed)).toBe(PAGE);
    // The hashes of a page with its policy are those of the page without it.
    expect(inlineScriptHashes(placed)).toEqual(hashes);
  });

  it('writes every page of the build and a headers file for static hosts', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'policy-'));
    try {
      writeFileSync(path.join(dir, 'index.html'), PAGE);
      mkdirSync(path.join(dir, 'privacy', 'en'), { recursive: true });
      const privacy = '<!doctype html><head>\n<meta charset="utf-8">\n</head><p>Policy</p>';
      writeFileSync(path.join(dir, 'privacy', 'en', 'index.html'), privacy);

      expect(writeContentPolicy(dir)).toEqual({ pages: 2, scripts: 2 });
      const policy = metaPolicy(hashes);
      for (const page of ['index.html', 'privacy/en/index.html']) {
        expect(readFileSync(path.join(dir, page), 'utf8')).toContain(`content="${policy}"`);
      }
      const headers = readFileSync(path.join(dir, '_headers'), 'utf8');
      expect(headers).toBe(headersFile(hashes));
      expect(headers).toContain(`/*\n  Content-Security-Policy: ${headerPolicy(hashes)}\n`);
      for (const name of [
        'Strict-Transport-Security',
        'X-Content-Type-Options: nosniff',
        'Referrer-Policy',
        'Permissions-Policy',
      ]) {
        expect(headers).toContain(`  ${name}`);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
