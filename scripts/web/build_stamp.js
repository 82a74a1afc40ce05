// A step of the web build (scripts/web/export_web.js): the build's stamp, a digest of its files,
// written into every page and then into the service worker, which stores a page only when it
// carries its own build's stamp (scripts/web/service_worker.js). A host in the middle of a deploy
// may still answer with the page of the build before; stored under the new worker, that page
// would name scripts the worker does not keep.
//
// A digest rather than the build id: two exports may share an id (`local`, or one commit built
// with other settings) without sharing their files, and two exports with the same files are the
// same build. Pages are read without their stamp, so stamping again changes nothing.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const STAMP_NAME = 'hours-calc-build';
const STAMP_TAG = /<meta name="hours-calc-build" content="([0-9a-f]+)" \/>/;
// In the worker's source, where the stamp goes.
const WORKER_SLOT = 'self.__BUILD_STAMP';

const isPage = (file) => file.endsWith('.html');

/** Every file of `dir`, as sorted paths from its root with "/" between folders. */
function filesOf(dir) {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => fs.statSync(path.join(dir, file)).isFile())
    .map((file) => file.split(path.sep).join('/'))
    .sort();
}

function withoutStamp(html) {
  return html.replace(STAMP_TAG, '');
}

/** The stamp a page carries, or undefined. */
function pageStamp(html) {
  return STAMP_TAG.exec(html)?.[1];
}

/**
 * The digest of every file of the build, pages without their stamp. The worker is written after
 * this step, and source maps (`--source-maps`) do not change what runs.
 */
function buildDigest(outDir) {
  const digest = createHash('sha256');
  for (const file of filesOf(outDir)) {
    if (file === 'sw.js' || file.endsWith('.map')) continue;
    const bytes = fs.readFileSync(path.join(outDir, file));
    const content = isPage(file) ? withoutStamp(bytes.toString('utf8')) : bytes;
    digest.update(`${file}\0${createHash('sha256').update(content).digest('hex')}\n`);
  }
  return digest.digest('hex').slice(0, 32);
}

/** Writes the build's stamp into the head of every page; answers it and the pages. */
function stampBuild(outDir) {
  const pages = filesOf(outDir).filter(isPage);
  const htmls = pages.map((page) => withoutStamp(fs.readFileSync(path.join(outDir, page), 'utf8')));
  // Every page or none.
  const headless = pages.find((_, at) => !htmls[at].includes('</head>'));
  if (headless) throw new Error(`${headless} has no </head>`);
  const stamp = buildDigest(outDir);
  const tag = `<meta name="${STAMP_NAME}" content="${stamp}" />`;
  pages.forEach((page, at) => {
    fs.writeFileSync(path.join(outDir, page), htmls[at].replace('</head>', `${tag}</head>`));
  });
  return { stamp, pages };
}

/** Writes the stamp of the build's index.html into its worker, sw.js. */
function stampWorker(outDir) {
  const stamp = pageStamp(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8'));
  if (!stamp) throw new Error('index.html carries no build stamp');
  const file = path.join(outDir, 'sw.js');
  const source = fs.readFileSync(file, 'utf8');
  if (source.split(WORKER_SLOT).length !== 2)
    throw new Error(`sw.js must hold ${WORKER_SLOT} once`);
  fs.writeFileSync(file, source.replace(WORKER_SLOT, JSON.stringify(stamp)));
  return stamp;
}

module.exports = { pageStamp, stampBuild, stampWorker };
