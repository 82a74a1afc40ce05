// A step of the web build (scripts/web/export_web.js): the Content-Security-Policy of every page,
// written into it as a meta element, and a `_headers` file for static hosts (Netlify and
// Cloudflare Pages read it; docs/RELEASE.md) with the policy every file of the build is sent
// with and the usual security headers.
//
// Inline code runs only when the export wrote it on purpose: each step that writes a script or a
// style element into a page registers it (an `InlineCode`), and this step allows exactly those,
// by their hashes, and refuses a page that holds any other inline script or style, an event
// handler attribute, a javascript: address or a redirect. It must run after every step that
// writes a page.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const META_TAG = /[ \t]*<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>\n/;
const CHARSET_TAG = /^([ \t]*)<meta charset="utf-8" ?\/?>\n/im;

/** The app's own page; every other page of the build is a document, the privacy policy's. */
const APP_PAGE = 'index.html';

const NONE = "'none'";
const SELF = "'self'";
const UNSAFE_INLINE = "'unsafe-inline'";

/** Every policy names each of these, so that none falls back to another one. */
const DIRECTIVES = [
  'default-src',
  'script-src',
  'style-src',
  'style-src-elem',
  'style-src-attr',
  'img-src',
  'font-src',
  'connect-src',
  'manifest-src',
  'worker-src',
  'object-src',
  'base-uri',
  'form-action',
];

/**
 * What each kind of file may load; a directive left out allows nothing. The inline scripts and
 * style elements registered for a page are added to its `script-src` and `style-src-elem`.
 */
const ALLOWED = {
  app: {
    // The bundle and the chunks it loads as script elements.
    'script-src': [SELF],
    // react-native-web's markup carries style attributes, and it sets more as the app runs.
    'style-src-attr': [UNSAFE_INLINE],
    // For a browser that knows neither style-src-elem nor style-src-attr.
    'style-src': [UNSAFE_INLINE],
    // The icons the page names: the favicon, the manifest's and the home-screen icon. The app
    // draws its own icons as inline SVG and loads no font: the system's fonts serve.
    'img-src': [SELF],
    'manifest-src': [SELF],
    // The service worker, scripts/web/service_worker.js.
    'worker-src': [SELF],
  },
  // Static text with its own style sheet; the browser asks for the site's icon for its tab.
  document: {
    'style-src': [SELF],
    'style-src-elem': [SELF],
    'img-src': [SELF],
  },
  // The worker runs under the header's policy alone; it fetches the build's files.
  worker: {
    'connect-src': [SELF],
  },
};

/** Raised for a page that holds what the policy would have to allow but the export never wrote. */
class ContentPolicyError extends Error {
  constructor(message) {
    super(message);
    this.name = 'ContentPolicyError';
  }
}

const hashSource = (text) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

// The raw-text elements that hold code, each up to its first end tag, as a browser reads them.
const CODE_ELEMENT = /<(script|style)\b([^>]*)>([\s\S]*?)<\/\1\s*>/gi;
const CODE_START = /<(?:script|style)\b/i;
const START_TAG =
  /<([a-z][a-z0-9-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*\/?>/gi;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

/**
 * The inline scripts and style elements of `html`, in page order, each as { kind, text }; a
 * script with a src is loaded, not inline, and left out.
 */
function inlineCode(html) {
  return [...html.matchAll(CODE_ELEMENT)]
    .map(([, tag, attributes, text]) => ({ kind: tag.toLowerCase(), attributes, text }))
    .filter(({ kind, attributes }) => kind === 'style' || !hasAttribute(attributes, 'src'))
    .map(({ kind, text }) => ({ kind, text }));
}

function attributesOf(text) {
  return [...text.matchAll(ATTRIBUTE)].map(([, name, ...values]) => ({
    name: name.toLowerCase(),
    value: values.find((value) => value !== undefined) ?? '',
  }));
}

const hasAttribute = (text, name) => attributesOf(text).some((a) => a.name === name);

/** What in the markup of `html` (its code elements taken out) would run or send the reader off. */
function activeMarkup(html) {
  const markup = html.replace(CODE_ELEMENT, '');
  if (CODE_START.test(markup)) return ['a <script> or <style> element without its end tag'];
  const found = [];
  for (const [tag, name, attributeText] of markup.matchAll(START_TAG)) {
    const attributes = attributesOf(attributeText);
    for (const { name: attribute, value } of attributes) {
      if (attribute.startsWith('on')) found.push(`an event handler: ${tag}`);
      // Browsers ignore white space and control characters around and inside the scheme.
      if (/^javascript:/i.test(value.replace(/[\u0000-\u0020]/g, ''))) {
        found.push(`a javascript: address: ${tag}`);
      }
    }
    const equiv = attributes.find((a) => a.name === 'http-equiv')?.value.toLowerCase();
    if (name.toLowerCase() === 'meta' && equiv === 'refresh') found.push(`a redirect: ${tag}`);
  }
  return found;
}

const excerpt = (text) => JSON.stringify(text.trim().slice(0, 80));

/**
 * The hashes of the inline code of `page` (its path in the build), each of which `known`
 * registers for it; throws a ContentPolicyError naming anything else.
 */
function checkPage(page, html, known) {
  const own = known.filter((code) => code.page === page);
  const problems = [];
  const hashes = { script: [], style: [] };
  for (const { kind, text } of inlineCode(html)) {
    if (own.some((code) => code.kind === kind && code.text === text)) {
      hashes[kind].push(hashSource(text));
    } else {
      problems.push(`an inline ${kind} that no step of the export wrote: ${excerpt(text)}`);
    }
  }
  problems.push(...activeMarkup(html));
  if (problems.length > 0) {
    const names = own.map(({ kind, name }) => `${name} (${kind})`).join(', ') || 'none';
    throw new ContentPolicyError(
      `${page} holds ${problems.join('; ')}. Only the inline code the export's steps register ` +
        `for a page runs there (scripts/web/export_web.js); registered for ${page}: ${names}`,
    );
  }
  return { scripts: [...new Set(hashes.script)], styles: [...new Set(hashes.style)] };
}

/** The policy of a page of `kind` with these inline scripts and styles, directive by directive. */
function pagePolicy(kind, { scripts = [], styles = [] } = {}) {
  const allowed = ALLOWED[kind];
  const extra = { 'script-src': scripts, 'style-src-elem': styles };
  return Object.fromEntries(
    DIRECTIVES.map((name) => [name, [...(allowed[name] ?? []), ...(extra[name] ?? [])]]),
  );
}

/**
 * What any of `policies` allows: the policy sent with every file, which each page's own meta
 * policy then narrows (a browser enforces both).
 */
function unionPolicy(policies) {
  return Object.fromEntries(
    DIRECTIVES.map((name) => {
      const sources = [...new Set(policies.flatMap((policy) => policy[name]))];
      // A hash beside 'unsafe-inline' turns it off: the union would allow less than its parts.
      if (sources.includes(UNSAFE_INLINE) && sources.some((s) => s.startsWith("'sha256-"))) {
        throw new Error(`${name} cannot join 'unsafe-inline' and hashes`);
      }
      return [name, sources];
    }),
  );
}

/** The policy as a meta element or a header carries it, every directive named. */
function policyText(policy, extra = []) {
  return [
    ...DIRECTIVES.map((name) => [name, ...(policy[name].length > 0 ? policy[name] : [NONE])]),
    ...extra,
  ]
    .map((directive) => directive.join(' '))
    .join('; ');
}

/** The header's policy, with frame-ancestors, which a meta element cannot carry. */
function headerPolicy(policy) {
  return policyText(policy, [['frame-ancestors', NONE]]);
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
function headersFile(policy) {
  const rules = [
    [
      '/*',
      [
        `Content-Security-Policy: ${headerPolicy(policy)}`,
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

/** The pages of `dir`, by their paths in it ("privacy/en/index.html"). */
function pagesIn(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.html'))
    .map((file) => file.split(path.sep).join('/'))
    .sort();
}

/**
 * Writes each page's policy into it and `outDir`/_headers, allowing the inline code of `known`
 * on the pages it names; every page is checked before any is written. Running it again
 * replaces both.
 */
function writeContentPolicy(outDir, known) {
  const pages = pagesIn(outDir).map((page) => {
    const file = path.join(outDir, page);
    const html = withoutPolicy(fs.readFileSync(file, 'utf8'));
    const code = checkPage(page, html, known);
    return { file, html, code, policy: pagePolicy(page === APP_PAGE ? 'app' : 'document', code) };
  });
  for (const { file, html, policy } of pages) {
    fs.writeFileSync(file, placePolicy(html, policyText(policy)));
  }
  const site = unionPolicy([...pages.map(({ policy }) => policy), pagePolicy('worker')]);
  fs.writeFileSync(path.join(outDir, '_headers'), headersFile(site));
  const count = (kind) => pages.reduce((sum, { code }) => sum + code[kind].length, 0);
  return { pages: pages.length, scripts: count('scripts'), styles: count('styles') };
}

module.exports = {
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
};
