import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { writeFileTree } from '../test/file_tree';
import { staleReasons, writePhoneNotices } from './phone_notices';

const FILE = 'NOTICES.md';

type LockEntries = Record<string, { version: string; dev?: boolean }>;

const lockOf = (packages: LockEntries) => ({
  name: 'fixture-app',
  lockfileVersion: 3,
  packages: { '': { name: 'fixture-app' }, ...packages },
});

const LOCK: LockEntries = {
  'node_modules/alpha': { version: '1.0.0' },
  'node_modules/tester': { version: '1.0.0', dev: true },
};

/** An app that ships alpha and tests with tester, with its notices written. */
async function fixtureApp(): Promise<string> {
  const dir = writeFileTree({
    'package.json': {
      name: 'fixture-app',
      dependencies: { alpha: '1.0.0' },
      devDependencies: { tester: '1.0.0' },
    },
    'package-lock.json': lockOf(LOCK),
    'node_modules/alpha/package.json': { name: 'alpha', version: '1.0.0', license: 'MIT' },
    'node_modules/alpha/LICENSE': 'MIT License\n\n```\nCopyright Alpha\n```\n',
    'node_modules/alpha/NOTICE': 'Alpha notice',
    'node_modules/tester/package.json': { name: 'tester', version: '1.0.0', license: 'MIT' },
    'index.ts': "import './src/main';\n",
    'src/main.ts': "import { alpha } from 'alpha';\nexport const used = alpha;\n",
    'src/main.test.ts': "import { test } from 'tester';\n",
  });
  await writePhoneNotices([{ name: 'alpha', version: '1.0.0' }], { projectRoot: dir, file: FILE });
  return dir;
}

const edit = (dir: string, file: string, change: (text: string) => string) =>
  writeFileSync(path.join(dir, file), change(readFileSync(path.join(dir, file), 'utf8')));

const setLock = (dir: string, packages: LockEntries) =>
  writeFileSync(path.join(dir, 'package-lock.json'), JSON.stringify(lockOf(packages)));

describe("the phones' notices", () => {
  it('list each package in a table, then its texts in fences that no text closes', async () => {
    const dir = await fixtureApp();
    try {
      const markdown = readFileSync(path.join(dir, FILE), 'utf8');
      expect(markdown).toContain('| `alpha` | 1.0.0 | MIT |\n');
      expect(markdown).toContain(
        [
          '## alpha 1.0.0',
          '',
          'Licence: MIT',
          '',
          '````text\nMIT License\n\n```\nCopyright Alpha\n```\n````',
          '',
          'NOTICE of alpha:',
          '',
          '```text\nAlpha notice\n```',
        ].join('\n'),
      );
      expect(await staleReasons({ projectRoot: dir, file: FILE })).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  const LOCK_CHANGED = 'the shipped packages of package-lock.json have changed';
  const IMPORTS_CHANGED = "the packages that the app's sources import have changed";

  it.each<[string, (dir: string) => void, string[]]>([
    [
      'a development package updated: current',
      (dir) => setLock(dir, { ...LOCK, 'node_modules/tester': { version: '1.1.0', dev: true } }),
      [],
    ],
    [
      'a test importing another package: current',
      (dir) => writeFileSync(path.join(dir, 'src/more.test.ts'), "import 'omega';"),
      [],
    ],
    [
      'a shipped package updated',
      (dir) => setLock(dir, { ...LOCK, 'node_modules/alpha': { version: '1.1.0' } }),
      [LOCK_CHANGED],
    ],
    [
      'a shipped package added',
      (dir) => setLock(dir, { ...LOCK, 'node_modules/omega': { version: '1.0.0' } }),
      [LOCK_CHANGED],
    ],
    [
      'a shipped package moved',
      (dir) =>
        setLock(dir, {
          'node_modules/tester': LOCK['node_modules/tester']!,
          'node_modules/beta/node_modules/alpha': { version: '1.0.0' },
        }),
      [LOCK_CHANGED],
    ],
    [
      'the app importing another installed package',
      (dir) => edit(dir, 'src/main.ts', (text) => `import 'tester/extra';\n${text}`),
      [IMPORTS_CHANGED],
    ],
    [
      'a licence text changed in place',
      (dir) => edit(dir, 'node_modules/alpha/LICENSE', (text) => `${text}More terms.\n`),
      [`${FILE} reads differently now`],
    ],
    [
      'the file edited by hand',
      (dir) => edit(dir, FILE, (text) => text.replace('Licence: MIT', 'Licence: none')),
      [`${FILE} reads differently now`],
    ],
  ])('%s', async (_, change, reasons) => {
    const dir = await fixtureApp();
    try {
      change(dir);
      expect(await staleReasons({ projectRoot: dir, file: FILE })).toEqual(reasons);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
