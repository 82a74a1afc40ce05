// The page's Content-Security-Policy, as the export writes it into index.html and into the
// headers file the test server applies as a host would. Every browser test runs under it and
// fails on a violation (e2e/fixtures.ts); these show the policy is there and holds.
import { POLICY_VIOLATION } from './app_page';
import { expect, test } from './fixtures';

test.describe('content policy', () => {
  test('the page carries it, and the host sends it with the usual headers', async ({ app }) => {
    const meta = await app
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    const scripts = meta?.split('; ').find((directive) => directive.startsWith('script-src'));
    expect(scripts).toMatch(/^script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')+$/);
    expect(meta).toContain("object-src 'none'");

    const response = await app.request.get('/');
    const headers = response.headers();
    expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['strict-transport-security']).toMatch(/^max-age=\d+/);
    expect(headers['referrer-policy']).toBeTruthy();
    expect(headers['permissions-policy']).toContain('camera=()');
    // The host reads the file; it is never served.
    expect((await app.request.get('/_headers')).status()).toBe(404);
  });

  test('refuses a script written into the page, and the tests hear of it', async ({
    app,
    pageLog,
  }) => {
    pageLog.allow(new RegExp(`^${POLICY_VIOLATION} script-src-elem refused inline`));
    // The browser's own report of it, beside ours.
    pageLog.allow(/^Executing inline script violates the following Content Security Policy/);
    const ran = await app.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.injected = "ran"';
      document.body.append(script);
      return document.body.dataset.injected ?? 'refused';
    });
    expect(ran).toBe('refused');
    // Once by each policy in force: the page's own and the host's header.
    await expect
      .poll(() => pageLog.errors.filter((e) => e.startsWith(POLICY_VIOLATION)))
      .toHaveLength(2);
  });

  test('is not shown inside a frame', async ({ app, pageLog }) => {
    pageLog.allow(
      /violates the following Content Security Policy directive: "frame-ancestors 'none'"/,
    );
    await app.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.src = '/';
      document.body.append(frame);
    });
    await expect.poll(() => app.frames()[1]?.url()).toMatch(/^chrome-error:/);
  });
});
