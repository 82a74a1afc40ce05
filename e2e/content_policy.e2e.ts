// The pages' Content-Security-Policy, as the export writes it into each page and into the
// headers file the test server applies as a host would. Every browser test runs under it and
// fails on a violation (e2e/fixtures.ts); these show the policy is there and holds.
import type { Page } from '@playwright/test';

import { POLICY_VIOLATION } from './app_page';
import { expect, test } from './fixtures';

/** The page's own policy, directive by directive. */
async function metaPolicy(page: Page): Promise<string[]> {
  const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
  return ((await meta.getAttribute('content')) ?? '').split('; ');
}

const directive = (policy: readonly string[], name: string) =>
  policy.find((d) => d.startsWith(`${name} `));

test.describe('content policy', () => {
  test('the page carries it, and the host sends it with the usual headers', async ({ app }) => {
    const meta = await metaPolicy(app);
    expect(meta[0]).toBe("default-src 'none'");
    expect(directive(meta, 'script-src')).toMatch(
      /^script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')+$/,
    );
    expect(directive(meta, 'style-src-elem')).toMatch(
      /^style-src-elem( 'sha256-[A-Za-z0-9+/]+=*')+$/,
    );
    for (const none of ['font-src', 'connect-src', 'object-src', 'base-uri', 'form-action']) {
      expect(directive(meta, none)).toBe(`${none} 'none'`);
    }

    const response = await app.request.get('/');
    const headers = response.headers();
    const header = headers['content-security-policy'].split('; ');
    expect(header[0]).toBe("default-src 'none'");
    // No inline script beyond the page's; the frame rule that a meta element cannot carry.
    expect(directive(header, 'script-src')).toBe(directive(meta, 'script-src'));
    expect(header.at(-1)).toBe("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['strict-transport-security']).toMatch(/^max-age=\d+/);
    expect(headers['referrer-policy']).toBeTruthy();
    expect(headers['permissions-policy']).toContain('camera=()');
    // The host reads the file; it is never served.
    expect((await app.request.get('/_headers')).status()).toBe(404);
  });

  for (const [kind, directiveName] of [
    ['script', 'script-src-elem'],
    ['style', 'style-src-elem'],
  ] as const) {
    test(`refuses a ${kind} written into the page, and the tests hear of it`, async ({
      app,
      pageLog,
    }) => {
      pageLog.allow(new RegExp(`^${POLICY_VIOLATION} ${directiveName} refused inline`));
      // The browser's own report of it, beside ours.
      pageLog.allow(/^(Executing|Applying) inline (script|style) violates the following/);
      const ran = await app.evaluate((tag) => {
        const element = document.createElement(tag);
        element.textContent =
          tag === 'script' ? 'document.body.dataset.injected = "ran"' : 'body { --injected: ran; }';
        document.body.append(element);
        const style = getComputedStyle(document.body).getPropertyValue('--injected');
        return document.body.dataset.injected ?? (style.trim() || 'refused');
      }, kind);
      expect(ran).toBe('refused');
      // Once by each policy in force: the page's own and the host's header.
      await expect
        .poll(() => pageLog.errors.filter((e) => e.startsWith(POLICY_VIOLATION)))
        .toHaveLength(2);
    });
  }

  test('gives the privacy pages a stricter one: no script at all, their own style sheet', async ({
    page,
    pageLog,
  }) => {
    pageLog.allow(new RegExp(`^${POLICY_VIOLATION} script-src-elem refused inline`));
    pageLog.allow(/^Executing inline script violates the following/);
    for (const lang of ['en', 'ko']) {
      await page.goto(`/privacy/${lang}/`);
      const meta = await metaPolicy(page);
      expect(meta[0]).toBe("default-src 'none'");
      expect(directive(meta, 'script-src')).toBe("script-src 'none'");
      expect(directive(meta, 'style-src')).toBe("style-src 'self'");
      expect(meta.join('; ')).not.toContain('unsafe-inline');
      // Its style sheet applies.
      expect(
        await page.locator('main').evaluate((main) => getComputedStyle(main).maxWidth),
      ).not.toBe('none');
    }
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.injected = "ran"';
      document.body.append(script);
      return document.body.dataset.injected ?? 'refused';
    });
    expect(ran).toBe('refused');
  });

  test('is not shown inside a frame', async ({ app, context }) => {
    // A page of another origin, with no policy of its own, that frames the app.
    const host = await context.newPage();
    try {
      await host.setContent(`<iframe src="${app.url()}"></iframe>`);
      await expect.poll(() => host.frames()[1]?.url()).toMatch(/^chrome-error:/);
    } finally {
      await host.close();
    }
  });
});
