import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { pageStamp, stampBuild, stampWorker } from './build_stamp';

// A build cut down to what the step reads: two pages, a script, and the worker injectManifest
// writes, its stamp still to come.
const BUILD: Record<string, string> = {
  'index.html':
    '<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n  </head>\n</html>\n',
  'privacy/en/index.html': '<html><head><title>Policy</title></head><body></body></html>\n',
  '_expo/static/js/web/index-0123.js': 'console.log(1);\n',
  'sw.js': 'const FILES = [];\nconst BUILD_STAMP = self.__BUILD_STAMP;\n',
};

describe('the build stamp', () => {
  let dir: string;
  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'build-stamp-'));
    for (const [file, text] of Object.entries(BUILD)) write(file, text);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is written into the head of every page, and into the worker', () => {
    const { stamp, pages } = stampBuild(dir);
    expect(stamp).toMatch(/^[0-9a-f]{32}$/);
    expect(pages).toEqual(['index.html', 'privacy/en/index.html']);
    for (const page of pages) {
      expect(pageStamp(read(page))).toBe(stamp);
      expect(read(page)).toContain(`<meta name="hours-calc-build" content="${stamp}" /></head>`);
    }
    expect(stampWorker(dir)).toBe(stamp);
    expect(read('sw.js')).toBe(`const FILES = [];\nconst BUILD_STAMP = "${stamp}";\n`);
  });

  it('is the same for the same files, stamped again or not, and whatever the worker holds', () => {
    const { stamp } = stampBuild(dir);
    const page = read('index.html');
    expect(stampBuild(dir).stamp).toBe(stamp);
    expect(read('index.html')).toBe(page);
    write('sw.js', 'another worker');
    write('_expo/static/js/web/index-0123.js.map', '{}');
    expect(stampBuild(dir).stamp).toBe(stamp);
  });

  // Each is a change the worker must not mistake for its own build.
  it.each([
    ['a script', '_expo/static/js/web/index-0123.js', 'console.log(2);\n'],
    ['a page other than index.html', 'privacy/en/index.html', BUILD['privacy/en/index.html'] + ' '],
    ['a file that no page names', 'manifest.webmanifest', '{}'],
  ])('changes with %s', (_, file, text) => {
    const { stamp } = stampBuild(dir);
    write(file, text);
    expect(stampBuild(dir).stamp).not.toBe(stamp);
  });

  it('changes when a file moves', () => {
    const { stamp } = stampBuild(dir);
    rmSync(path.join(dir, '_expo/static/js/web/index-0123.js'));
    write('_expo/static/js/web/index-4567.js', BUILD['_expo/static/js/web/index-0123.js']);
    expect(stampBuild(dir).stamp).not.toBe(stamp);
  });

  it('refuses a page without a head, and a worker without its one slot', () => {
    write('privacy/en/index.html', '<p>no head</p>');
    expect(() => stampBuild(dir)).toThrow('privacy/en/index.html has no </head>');

    write('privacy/en/index.html', BUILD['privacy/en/index.html']);
    expect(() => stampWorker(dir)).toThrow('index.html carries no build stamp');
    stampBuild(dir);
    write('sw.js', 'const BUILD_STAMP = "";\n');
    expect(() => stampWorker(dir)).toThrow('sw.js must hold self.__BUILD_STAMP once');
  });
});
