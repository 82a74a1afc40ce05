import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { writeFileTree } from '../test/file_tree';
import { dropSourceMaps } from './source_maps';

const BUNDLES = '_expo/static/js/web';
const CODE = '__d(function(){},0,[]);\n__r(0);';

describe('an export without source maps', () => {
  it('keeps the bundles as an export made without them, and no map', () => {
    const dir = writeFileTree({
      [`${BUNDLES}/index-0f1e2d.js`]: [
        CODE,
        `//# sourceMappingURL=/${BUNDLES}/index-0f1e2d.js.map`,
        '//# debugId=f753e00c-250e-4376-9792-4f653476d02e',
      ].join('\n'),
      [`${BUNDLES}/index-0f1e2d.js.map`]: { version: 3, sources: [], mappings: '' },
      'index.html': '<script src="/_expo/static/js/web/index-0f1e2d.js"></script>',
    });
    try {
      expect(dropSourceMaps(dir)).toEqual({ maps: 1 });
      expect(readdirSync(path.join(dir, BUNDLES))).toEqual(['index-0f1e2d.js']);
      expect(readFileSync(path.join(dir, BUNDLES, 'index-0f1e2d.js'), 'utf8')).toBe(CODE);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
