// The web build's service worker, run in the browser. scripts/web/export_web.js writes it to sw.js
// with workbox-build's injectManifest, which puts the build's file list in place of the marker.
//
// An update never breaks a returning user, whatever order a host's files arrive in: a new worker
// installs only when every file of its build answers as that kind of file (a host that answers
// a missing script with index.html fails the install) and every page is its own build's (it
// carries the build's stamp, which scripts/web/build_stamp.js writes into the pages and here), and
// until then the old worker keeps serving its own complete copy. The new one takes over at the
// next start, once every window of the app is closed.

// [{ url, revision }], paths from the site's root.
const FILES = self.__WB_MANIFEST;
// The digest of the build's files, which every page of the build carries.
const BUILD_STAMP = self.__BUILD_STAMP;

// The app's own routes: every other navigation is left to the network, unless it names a page
// of the build (the privacy policy's /privacy/<lang>/).
const APP_ROUTES = new Set(['/', '/index.html']);
const APP_PAGE = '/index.html';

const CACHE_PREFIX = 'hours-calc-';
// One cache per build, named by its file list, so two builds never share one.
const CACHE = CACHE_PREFIX + versionOf(FILES);
// What the worker before this one (workbox's generateSW) kept.
const EARLIER_CACHE_PREFIX = 'workbox-precache';

const PATHS = new Set(FILES.map(({ url }) => url));

function versionOf(files) {
  const text = JSON.stringify(files);
  let hash = 5381;
  for (let i = 0; i < text.length; i++) hash = (hash * 33 + text.charCodeAt(i)) >>> 0;
  return hash.toString(36) + '-' + files.length;
}

function isPage(path) {
  return path.endsWith('.html');
}

/** The file's answer, or an error when it is not the file the build holds. */
async function fetchFile(path) {
  // Revalidated: the browser's cache may still hold the file of an older build.
  const response = await fetch(path, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  const html = /^text\/html\b/i.test(response.headers.get('Content-Type') || '');
  // A host's fallback page in place of a script, a style, a font or an image.
  if (html !== isPage(path)) throw new Error(`${path}: answered as ${html ? '' : 'not '}a page`);
  const page = html ? await response.text() : undefined;
  // The page of the build before, which names scripts this build does not hold. The stamp is
  // looked for anywhere in the page: a host that rewrites pages (minifies them, adds a tag of
  // its own) keeps its value if not always the tag's spelling.
  if (page !== undefined && !page.includes(BUILD_STAMP)) {
    throw new Error(`${path}: a page of another build`);
  }
  // A host that redirects (/a/index.html to /a/): a redirected answer cannot serve a navigation.
  if (page === undefined && !response.redirected) return response;
  const { status, statusText, headers } = response;
  return new Response(page ?? (await response.blob()), { status, statusText, headers });
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      // Each answer is stored as it comes (a browser opens only a few connections to a host,
      // so unread answers would hold up the rest), and only once it has passed the check.
      const existed = await caches.has(CACHE);
      const cache = await caches.open(CACHE);
      try {
        await Promise.all(FILES.map(async ({ url }) => cache.put(url, await fetchFile(url))));
      } catch (error) {
        // All or nothing: a failed install leaves no cache of its own, and the old worker stays.
        if (!existed) await caches.delete(CACHE);
        throw error;
      }
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        const ours = name.startsWith(CACHE_PREFIX) || name.startsWith(EARLIER_CACHE_PREFIX);
        if (ours && name !== CACHE) await caches.delete(name);
      }
      // The page that installed the first worker works offline at once.
      await self.clients.claim();
    })(),
  );
});

/** The cached file that answers `url`, or undefined when the network should. */
function cachedPath(url, navigation) {
  if (navigation) {
    if (APP_ROUTES.has(url.pathname)) return APP_PAGE;
    const page = url.pathname.endsWith('/') ? url.pathname + 'index.html' : url.pathname;
    return PATHS.has(page) && isPage(page) ? page : undefined;
  }
  return PATHS.has(url.pathname) ? url.pathname : undefined;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const path = cachedPath(url, request.mode === 'navigate');
  if (!path) return;
  event.respondWith(
    (async () => {
      const cached = await caches.match(path, { cacheName: CACHE });
      return cached || fetch(request);
    })(),
  );
});
