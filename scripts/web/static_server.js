#!/usr/bin/env node
// Serves an exported web build on 127.0.0.1 at a free port, for the browser tests, the
// screenshots and the benchmark: no caching, no compression, and a missing asset stays a 404.
// The build's `_headers` file is applied as a static host would (its Cache-Control aside).
//   node scripts/web/static_server.js [dir]    serves dir (default dist/web) until stopped
const { createReadStream } = require('node:fs');
const { readFile, stat } = require('node:fs/promises');
const { createServer } = require('node:http');
const path = require('node:path');

const root = path.dirname(require.resolve('../../package.json'));

/** The exported web build that `npm run export:web` writes. */
const WEB_ROOT = path.join(root, 'dist', 'web');

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

const HEADERS_FILE = '_headers';

/**
 * The rules of a `_headers` file (Netlify's and Cloudflare Pages' format): a path, where `*`
 * matches anything, then its headers on indented "Name: value" lines.
 */
function parseHeaderRules(text) {
  const rules = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const pattern = line
        .trim()
        .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
        .replace(/\*/g, '.*');
      rules.push({ path: new RegExp(`^${pattern}$`), headers: {} });
      continue;
    }
    const at = line.indexOf(':');
    const rule = rules[rules.length - 1];
    if (!rule || at < 0) throw new Error(`${HEADERS_FILE}: cannot read "${line.trim()}"`);
    rule.headers[line.slice(0, at).trim()] = line.slice(at + 1).trim();
  }
  return rules;
}

/** The headers the build's `_headers` names for `pathname`, but Cache-Control: nothing is cached here. */
async function headersFor(base, pathname) {
  let text;
  try {
    text = await readFile(path.join(base, HEADERS_FILE), 'utf8');
  } catch {
    return {};
  }
  const headers = {};
  for (const rule of parseHeaderRules(text)) {
    if (rule.path.test(pathname)) Object.assign(headers, rule.headers);
  }
  delete headers['Cache-Control'];
  return headers;
}

/**
 * Serves `dir`; paths without an extension fall back to index.html, and with `spaFallback`
 * every missing path does, as a host set up for single-page apps answers. The files are read
 * at each request, so a test may change them between requests. Answers { url, stop() }.
 */
async function start(dir = WEB_ROOT, { spaFallback = false } = {}) {
  const base = path.resolve(dir);
  const index = path.join(base, 'index.html');
  if (!(await isFile(index))) {
    throw new Error(`${index} is missing: export the web build first (npm run export:web)`);
  }

  const server = createServer(async (req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.join(base, path.normalize(pathname));
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    // A folder's page, as static hosts serve it: /privacy/en/ is /privacy/en/index.html, and
    // /privacy/en is sent there.
    if (await isFile(path.join(file, 'index.html'))) {
      if (!pathname.endsWith('/')) {
        res.writeHead(301, { Location: `${pathname}/` }).end();
        return;
      }
      file = path.join(file, 'index.html');
    }
    // Read by the host, never served.
    if (path.basename(file) === HEADERS_FILE) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    if (!(await isFile(file))) {
      // Client-side routes have no extension; a missing asset must stay a 404 so tests notice it.
      if (!spaFallback && path.extname(pathname) !== '') {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = index;
    }
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers = await headersFor(base, pathname);
    res.writeHead(200, { ...headers, 'Content-Type': type, 'Cache-Control': 'no-store' });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    stop: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

module.exports = { WEB_ROOT, start };

if (require.main === module) {
  start(process.argv[2]).then(
    // playwright.config.ts reads the port from this line.
    ({ url }) => console.log(`static server: serving ${process.argv[2] ?? WEB_ROOT} at ${url}`),
    (error) => {
      console.error(`static server: ${error.message}`);
      process.exit(1);
    },
  );
}
