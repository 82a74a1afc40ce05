import { encode } from '@jridgewell/sourcemap-codec';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bytesByPackage, packageLookup } from './sourcemap';

// A bundle as Metro writes one: its prelude, then one module a line.
const modules = [
  { source: '__prelude__', code: 'var __BUNDLE_START_TIME__=Date.now();', mapped: false },
  { source: '/node_modules/react/index.js', code: '__d(function(e){e.a=1},0,[]);', mapped: true },
  { source: '/node_modules/@expo/x/y.js', code: '__d(function(e){e.b=2},1,[]);', mapped: true },
  { source: '/src/main.tsx', code: '__d(function(e){e.c=3},2,[0,1]);', mapped: true },
];
const code = modules.map((module) => module.code).join('\n');
// The module's body, from its function to the end of its line.
const segments = (index: number, source: number) =>
  modules[index].mapped ? [[4, source, 0, 0]] : [];

// The same map twice: flat, and as an index map of one section per module (Metro's since SDK 58).
const flatMap = {
  version: 3,
  sources: modules.map((module) => module.source),
  names: [],
  mappings: encode(
    modules.map((_, index) => segments(index, index) as [number, number, number, number][]),
  ),
};
const indexMap = {
  version: 3,
  sections: modules.map((module, index) => ({
    offset: { line: index, column: 0 },
    map: {
      version: 3,
      sources: [module.source],
      names: [],
      mappings: encode([segments(index, 0) as [number, number, number, number][]]),
    },
  })),
};

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'sourcemap-test-'));
  writeFileSync(path.join(dir, 'bundle.js'), code);
  writeFileSync(path.join(dir, 'flat.js.map'), JSON.stringify(flatMap));
  writeFileSync(path.join(dir, 'index.js.map'), JSON.stringify(indexMap));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe.each(['flat', 'index'])('a bundle with a %s source map', (kind) => {
  const map = () => path.join(dir, `${kind}.js.map`);

  it("gives every byte to one package, each module's line to its own", () => {
    const bytes = Object.fromEntries(
      bytesByPackage(path.join(dir, 'bundle.js'), map()).map(({ name, bytes }) => [name, bytes]),
    );
    const line = (index: number) => Buffer.byteLength(modules[index].code) + 1;
    expect(bytes).toEqual({
      '(bundler runtime)': line(0),
      react: line(1),
      '@expo/x': line(2),
      '(app source)': line(3) - 1,
    });
    expect(Object.values(bytes).reduce((sum, n) => sum + n, 0)).toBe(Buffer.byteLength(code));
  });

  it('finds the package of a position, and none where nothing is mapped', () => {
    const lookup = packageLookup(map());
    expect([lookup(1, 10), lookup(2, 4), lookup(3, 20), lookup(0, 5), lookup(1, 2)]).toEqual([
      'react',
      '@expo/x',
      '(app source)',
      undefined,
      undefined,
    ]);
  });
});
