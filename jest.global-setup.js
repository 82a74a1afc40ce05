const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('./package.json'));

// The tests run the libraries as patched under patches/ (npm ci applies them from postinstall);
// a checkout that pulled a new patch without installing would test the unpatched code.
function unappliedPatches() {
  const dir = path.join(root, 'patches');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.patch')) : [];
  const sequenced = new Map();
  const missing = [];
  for (const file of files) {
    const match = /^(.+?)\+[^+]+\+\d+\+.+\.patch$/.exec(file);
    if (match) {
      const name = match[1].replace('+', '/');
      sequenced.set(name, [...(sequenced.get(name) ?? []), file]);
      continue;
    }
    try {
      execFileSync('git', ['apply', '--check', '--reverse', path.join(dir, file)], {
        cwd: root,
        stdio: 'ignore',
      });
    } catch {
      missing.push(file);
    }
  }
  // A package patched in steps records the steps it took.
  for (const [name, steps] of sequenced) {
    const state = path.join(root, 'node_modules', name, '.patch-package.json');
    const applied = fs.existsSync(state)
      ? JSON.parse(fs.readFileSync(state, 'utf8'))
          .patches.filter((patch) => patch.didApply)
          .map((patch) => patch.patchFilename)
      : [];
    missing.push(...steps.filter((step) => !applied.includes(step)));
  }
  return missing;
}

module.exports = () => {
  // Elapsed-hour arithmetic is only really exercised in a zone with daylight saving.
  process.env.TZ = process.env.TEST_TZ || 'America/New_York';
  const missing = unappliedPatches();
  if (missing.length > 0) {
    throw new Error(
      `library patches not applied: ${missing.join(', ')}; run \`npx patch-package\``,
    );
  }
};
