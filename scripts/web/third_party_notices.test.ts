import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { writeFileTree } from '../../test/file_tree';
import { NOTICES_FILE, writeThirdPartyNotices } from './third_party_notices';

const BUNDLES = '_expo/static/js/web';

/** An export whose one bundle maps to `sources`, beside the project it was made from. */
const exportOf = (sources: string[]) => ({
  [`dist/${BUNDLES}/index-0f1e2d.js`]: '__d(function(){},0,[]);\n__r(0);',
  [`dist/${BUNDLES}/index-0f1e2d.js.map`]: { version: 3, sources, names: [], mappings: '' },
});

/** A package.json in node_modules/`dir`, by default the folder of its name. */
const pkg = (name: string, version: string, fields: object = {}, dir = name) => ({
  [`node_modules/${dir}/package.json`]: { name, version, ...fields },
});

async function noticesOf(files: Record<string, string | object>): Promise<string> {
  const dir = writeFileTree(files);
  try {
    await writeThirdPartyNotices(path.join(dir, 'dist'), { projectRoot: dir });
    return readFileSync(path.join(dir, 'dist', NOTICES_FILE), 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const RULE = '='.repeat(78);

describe('the third-party notices', () => {
  it('list the bundled packages with their licence files and NOTICE, or their licence field', async () => {
    const notices = await noticesOf({
      'package.json': {
        name: 'fixture-app',
        private: true,
        dependencies: { alpha: '1.0.0', '@acme/beta': '2.1.0', unbundled: '3.0.0' },
      },
      ...pkg('alpha', '1.0.0', { license: 'Apache-2.0' }),
      'node_modules/alpha/LICENSE': '\nApache License, Version 2.0 (the text of alpha)\n',
      'node_modules/alpha/NOTICE': 'Alpha\nCopyright 2024 The Alpha Makers\n',
      // Only the package.json field: a README is no licence file.
      ...pkg('@acme/beta', '2.1.0', { license: 'ISC' }),
      'node_modules/@acme/beta/README.md': '# beta\n\nLicence: ISC\n',
      // Installed, but not in the bundle.
      ...pkg('unbundled', '3.0.0', { license: 'GPL-3.0' }),
      'node_modules/unbundled/LICENSE': 'GNU General Public License',
      ...exportOf([
        '__prelude__',
        '/node_modules/alpha/index.js',
        '/node_modules/alpha/lib/more.js',
        '/node_modules/@acme/beta/lib/index.js',
        '/src/main.tsx',
      ]),
    });

    expect(notices).toBe(
      [
        'Third-party notices: Hours Calc on the web',
        '',
        'This web app contains code of the open-source packages below. Each is listed with its',
        'version, its licence and the licence text that the package ships, and with its NOTICE',
        'file where it has one.',
        '',
        '  @acme/beta 2.1.0: ISC',
        '  alpha 1.0.0: Apache-2.0',
        '',
        RULE,
        '@acme/beta 2.1.0',
        'Licence: ISC',
        '',
        'The package ships no licence file: its licence is the one its package.json names.',
        '',
        RULE,
        'alpha 1.0.0',
        'Licence: Apache-2.0',
        '',
        'Apache License, Version 2.0 (the text of alpha)',
        '',
        'NOTICE of alpha:',
        '',
        'Alpha',
        'Copyright 2024 The Alpha Makers',
        '',
      ].join('\n'),
    );
  });

  it('name the copy of a package that is bundled, not another version installed beside it', async () => {
    const notices = await noticesOf({
      'package.json': { name: 'fixture-app', dependencies: { alpha: '1.0.0', gamma: '1.0.0' } },
      ...pkg('alpha', '1.0.0', { license: 'MIT', dependencies: { gamma: '2.0.0' } }),
      ...pkg('gamma', '1.0.0', { license: 'MIT' }),
      'node_modules/gamma/LICENSE': 'gamma 1',
      ...pkg('gamma', '2.0.0', { license: 'BSD-3-Clause' }, 'alpha/node_modules/gamma'),
      'node_modules/alpha/node_modules/gamma/LICENSE.md': 'gamma 2',
      ...exportOf(['/node_modules/alpha/node_modules/gamma/index.js']),
    });
    expect(notices).toContain(`${RULE}\ngamma 2.0.0\nLicence: BSD-3-Clause\n\ngamma 2\n`);
    expect(notices).not.toContain('gamma 1');
  });

  it('fail an export whose maps name a package that is not installed', async () => {
    await expect(
      noticesOf({
        'package.json': { name: 'fixture-app' },
        ...exportOf(['/node_modules/missing/index.js']),
      }),
    ).rejects.toThrow('a bundle holds node_modules/missing, which is not installed');
  });
});
