import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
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

describe('the page Expo writes from public/index.html (patches/expo++@expo+cli+…)', () => {
  // The part of Expo's export that fills in the page template.
  const { createTemplateHtmlAsync } = createRequire(require.resolve('expo/package.json'))(
    '@expo/cli/build/src/start/server/webTemplate',
  ) as {
    createTemplateHtmlAsync(
      projectRoot: string,
      options: { title: string; langIsoCode: string; description?: string; scripts: string[] },
    ): Promise<string>;
  };

  it('has the display name as its title, as text, whatever it holds', async () => {
    const title = "Hours & Co </title><script>document.title=2</script> $& $' $`";
    const page = await createTemplateHtmlAsync(path.join(__dirname, '..', '..'), {
      title,
      langIsoCode: 'en',
      description: 'Hours "before" & <after>',
      scripts: [],
    });
    expect(page).toContain(
      '<title>Hours &amp; Co &lt;/title&gt;&lt;script&gt;document.title=2&lt;/script&gt; ' +
        '$&amp; $&#39; $`</title>',
    );
    expect(page).toContain('content="Hours &quot;before&quot; &amp; &lt;after&gt;"');
    expect(page).not.toContain('<script>');
  });
});
