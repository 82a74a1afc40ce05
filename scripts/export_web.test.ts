/*
 * Checks the web export in two ways: the settings function is called directly with small
 * environments, and the command is started as a child process. The child's exit code, stderr and
 * output directory then show that it stops on the example values and leaves nothing behind.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { webBuildSettings } from './export_web';

/** What a web release sets: its store entries and its policy's contact, no phone setting. */
const webRelease = {
  APP_VARIANT: 'production',
  STORE_DEVELOPER_NAME: 'Acme Apps',
  STORE_APP_ID: 'com.acme.hours',
  PRIVACY_CONTACT_EMAIL: 'privacy@acme-apps.test',
};

describe('the web export', () => {
  it('builds a release from the store entries and the policy alone', () => {
    expect(webBuildSettings(webRelease)).toMatchObject({ variant: 'production', release: true });
  });

  it('builds a development version from the defaults', () => {
    expect(webBuildSettings({}).variant).toBe('development');
  });

  it('refuses a release that still has the example store ids, before building anything', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'export-web-'));
    try {
      // mkdtempSync creates only the parent directory. This path does not exist yet, so finding it
      // afterwards would mean the script had begun to write.
      const outDir = path.join(out, 'web');
      // Nothing else of the caller's environment: only the variant.
      const result = spawnSync(
        process.execPath,
        [path.join(__dirname, 'export_web.js'), '--output-dir', outDir],
        {
          env: { PATH: process.env.PATH, NODE_ENV: 'test', APP_VARIANT: 'production' },
          encoding: 'utf8',
        },
      );
      // A child killed by a signal has a null status, so 1 means the script ended by its own exit.
      expect(result.status).toBe(1);
      expect(result.stderr).toContain(
        'export_web: A production build needs real values for: STORE_DEVELOPER_NAME, STORE_APP_ID, PRIVACY_CONTROLLER_NAME, PRIVACY_CONTACT_EMAIL',
      );
      // The phones' settings are not a web build's business.
      expect(result.stderr).not.toContain('ANDROID_PACKAGE');
      expect(existsSync(outDir)).toBe(false);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
