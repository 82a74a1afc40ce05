// A step of the web build (scripts/export_web.js): the Content-Security-Policy, written into
// every page of the build as a meta element, and the same policy with the usual security
// headers in a `_headers` file for static hosts (Netlify and Cloudflare Pages read it;
// docs/RELEASE.md). Inline scripts are allowed by their hashes, so this step must run after
// every step that writes or changes one.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const META_TAG = /[ \t]*<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>\n/;
const CHARSET_TAG = /^([ \t]*)<meta charset="utf-8" ?\/?>\n/im;
// Inline scripts only: the bundle's tags carry a src and are allowed by 'self'.
const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** The hash source of each inline script of `html`, in page order. */
function inlineScriptHashes(html) {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

/**
 * The policy's directives for pages whose inline scripts have these hashes. Styles need
 * 'unsafe-inline': react-native-web writes its style rules into a style element at run time and
 * sets style attributes, and the home screen's copy in index.html carries the same rules.
 * Scripts never do.
 */
function policyDirectives(scriptHashes) {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...new Set(scriptHashes)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ];
}

/** The policy as a meta element carries it. */
function metaPolicy(scriptHashes) {
  return policyDirectives(scriptHashes).join('; ');
}

/** The policy a host sends as a header, with frame-ancestors, which a meta element cannot carry. */
function headerPolicy(scriptHashes) {
  return [...policyDirectives(scriptHashes), "frame-ancestors 'none'"].join('; ');
}

/** A page without its policy meta element, as the steps before this one wrote it. */
function withoutPolicy(html) {
  return html.replace(META_TAG, '');
}

/** The page with its policy meta element right after the charset, before any script. */
function placePolicy(html, policy) {
  const bare = withoutPolicy(html);
  if (!CHARSET_TAG.test(bare)) throw new Error('the page has no <meta charset="utf-8">');
  return bare.replace(
    CHARSET_TAG,
    (tag, indent) =>
      `${tag}${indent}<meta http-equiv="Content-Security-Policy" content="${policy}" />\n`,
  );
}

/**
 * The `_headers` file: every path gets the policy and the security headers; the app's page and
 * the worker are checked again at every visit, and the files named by their content are kept a
 * year.
 */
function headersFile(scriptHashes) {
  const rules = [
    [
      '/*',
      [
        `Content-Security-Policy: ${headerPolicy(scriptHashes)}`,
        'Strict-Transport-Security: max-age=63072000; includeSubDomains',
        'X-Content-Type-Options: nosniff',
        'Referrer-Policy: strict-origin-when-cross-origin',
        'Permissions-Policy: accelerometer=(), camera=(), geolocation=(), gyroscope=(), ' +
          'magnetometer=(), microphone=(), payment=(), usb=()',
      ],
    ],
    ['/', ['Cache-Control: no-cache']],
    ['/index.html', ['Cache-Control: no-cache']],
    ['/sw.js', ['Cache-Control: no-cache']],
    ['/_expo/static/*', ['Cache-Control: public, max-age=31536000, immutable']],
  ];
  return (
    rules.map(([at, headers]) => [at, ...headers.map((h) => `  ${h}`)].join('\n')).join('\n') + '\n'
  );
}

function pagesIn(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.html'))
    .map((file) => path.join(dir, file));
}

/** Writes the policy into every page of `outDir` and `outDir`/_headers; running it again replaces both. */
function writeContentPolicy(outDir) {
  const pages = pagesIn(outDir).map((file) => ({
    file,
    html: withoutPolicy(fs.readFileSync(file, 'utf8')),
  }));
  const hashes = pages.flatMap(({ html }) => inlineScriptHashes(html));
  for (const { file, html } of pages) fs.writeFileSync(file, placePolicy(html, metaPolicy(hashes)));
  fs.writeFileSync(path.join(outDir, '_headers'), headersFile(hashes));
  return { pages: pages.length, scripts: hashes.length };
}

module.exports = {
  headerPolicy,
  headersFile,
  inlineScriptHashes,
  metaPolicy,
  placePolicy,
  withoutPolicy,
  writeContentPolicy,
};
