#!/usr/bin/env node
// Serves an exported web build on 127.0.0.1 at a free port, for the browser tests, the
// screenshots and the benchmark: no caching, no compression, and a missing asset stays a 404.
//   node scripts/static_server.js [dir]    serves dir (default dist/web) until stopped
const { createReadStream } = require('node:fs');
const { stat } = require('node:fs/promises');
const { createServer } = require('node:http');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));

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

/** Serves `dir`; paths without an extension fall back to index.html. Answers { url, stop() }. */
async function start(dir = WEB_ROOT) {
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
    if (!(await isFile(file))) {
      // Client-side routes have no extension; a missing asset must stay a 404 so tests notice it.
      if (path.extname(pathname) !== '') {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = index;
    }
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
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
