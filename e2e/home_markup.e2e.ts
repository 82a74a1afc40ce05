// The home screen's markup that index.html holds for each language (scripts/web/prerender_home.js):
// the device language's copy is in the root element before the bundle runs, and the app takes
// those very elements over (hydration) instead of drawing the screen again.
import { waitForApp } from './app_page';
import { SUPPORTED_LOCALE_TAGS } from '../src/locales';
import { LOOK_MEDIA } from '../src/platform/device_looks';
import { PALETTES } from '../src/theme_style';
import { expect, NEW_YORK, SEOUL, test } from './fixtures';
import { BUNDLE, holdRequests, rgb } from './helpers';
import { markedBoundaries } from '../scripts/web/prerender_home';

test.describe('home screen markup', () => {
  // The service worker would answer the bundle's request past the page's routes.
  test.use({ serviceWorkers: 'block' });

  // Each language in the light look, and in the dark look plainly and with more contrast.
  const devices = [
    { ...NEW_YORK, look: 'light' },
    { ...SEOUL, look: 'light' },
    { ...NEW_YORK, ...LOOK_MEDIA.dark, look: 'dark' },
    { ...SEOUL, ...LOOK_MEDIA.darkContrast, look: 'darkContrast' },
  ] as const;
  for (const { look, ...device } of devices) {
    test.describe(() => {
      test.use(device);

      test(`is the app's first home screen, taken over without a second drawing (${device.locale}, ${look})`, async ({
        page,
      }) => {
        const release = await holdRequests(page, BUNDLE);
        // Not to its load event, which waits for the bundle.
        await page.goto('/', { waitUntil: 'commit' });
        await expect(page.getByTestId('hour-24h')).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('data-app-state', 'starting');
        // Drawn in the device's look before the app runs.
        await expect(page.locator('html')).toHaveAttribute('data-look', look);
        await expect(page.getByTestId('hour-24h')).toHaveCSS(
          'background-color',
          rgb(PALETTES[look].buttonFill),
        );
        // One copy, in the root; the other language's left the page.
        await expect(page.locator('template')).toHaveCount(0);
        await expect(page.getByTestId('home-screen')).toHaveCount(1);
        const markup = await page.evaluate(() => {
          const root = document.getElementById('root');
          // Every node: elements, their texts and the Suspense boundaries' markers.
          const nodes: Node[] = [];
          const walker = document.createTreeWalker(root ?? document, NodeFilter.SHOW_ALL);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node);
          (window as unknown as { markupNodes: Node[] }).markupNodes = nodes;
          return {
            html: root?.innerHTML ?? '',
            elements: nodes.filter((node) => node instanceof Element).length,
            markers: nodes.filter((node) => node instanceof Comment).length,
          };
        });
        expect(markup.elements).toBeGreaterThan(20);
        expect(markup.markers).toBeGreaterThan(0);

        await release();
        await waitForApp(page);
        // The settings page, built ahead at the first idle moment after the start, waits inert
        // beside home: no part of the first render, so left aside.
        // The parts in Suspense boundaries are taken over after the rest, in later tasks.
        const ownedByReact = () =>
          page.evaluate(() => {
            const root = document.getElementById('root');
            const waiting = [...(root?.querySelectorAll('[inert]') ?? [])];
            return [...(root?.querySelectorAll('*') ?? [])]
              .filter((node) => !waiting.some((held) => held.contains(node)))
              .every((node) => Object.keys(node).some((key) => key.startsWith('__reactFiber')));
          });
        await expect
          .poll(ownedByReact, { message: 'every element is rendered by React' })
          .toBe(true);
        const after = await page.evaluate(() => {
          const root = document.getElementById('root');
          const kept = (window as unknown as { markupNodes: Node[] }).markupNodes;
          const waiting = [...(root?.querySelectorAll('[inert]') ?? [])];
          const nodes: Node[] = [];
          const walker = document.createTreeWalker(root ?? document, NodeFilter.SHOW_ALL);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (!waiting.some((held) => held.contains(node))) nodes.push(node);
          }
          const shown = root?.cloneNode(true) as HTMLElement | undefined;
          shown?.querySelectorAll('[inert]').forEach((held) => held.remove());
          return {
            html: shown?.innerHTML ?? '',
            // Hydrated: the same nodes, none drawn again.
            same: kept.length === nodes.length && kept.every((node, at) => nodes[at] === node),
          };
        });
        expect(after.same, 'the markup nodes are the app nodes').toBe(true);
        expect(after.html).toBe(markup.html);
        // A mismatch would have been drawn again and reported as a page error (pageLog).
      });
    });
  }

  test('is one copy per language, which serves every look', async ({ page }) => {
    const response = await page.request.get('/');
    const html = await response.text();
    const copies = [...html.matchAll(/<template data-locale="([^"]+)">/g)].map(([, tag]) => tag);
    expect(copies.sort()).toEqual([...SUPPORTED_LOCALE_TAGS].sort());
  });

  test("marks each of the app's Suspense boundaries in every copy", async ({ app }) => {
    // React's fiber tag 13 is a Suspense boundary's.
    const boundaries = await app.evaluate(() => {
      const container = document.getElementById('root') as unknown as Record<string, unknown>;
      type Fiber = { tag: number; child: Fiber | null; sibling: Fiber | null };
      const key = Object.keys(container).find((name) => name.startsWith('__reactContainer'));
      let count = 0;
      const visit = (fiber: Fiber | null) => {
        for (let child = fiber; child; child = child.sibling) {
          if (child.tag === 13) count += 1;
          visit(child.child);
        }
      };
      visit(key ? (container[key] as Fiber) : null);
      return count;
    });
    expect(boundaries, "the app's Suspense boundaries").toBeGreaterThan(0);
    const html = await (await app.request.get('/')).text();
    const copies = [...html.matchAll(/<template data-locale="([^"]+)">([^]*?)<\/template>/g)];
    expect(copies).toHaveLength(SUPPORTED_LOCALE_TAGS.length);
    for (const [, tag, copy] of copies) {
      // Throws on a marker without its pair.
      expect(markedBoundaries(copy), `the markers in the ${tag} copy`).toBe(boundaries);
    }
  });

  test('that does not match the app is reported, and the app draws its own', async ({
    page,
    pageLog,
  }) => {
    // React's minified hydration errors (418: the markup differs).
    pageLog.allow(/Minified React error #418/);
    await page.route('/', async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replaceAll('>24h<', '>25h<');
      await route.fulfill({ response, body: html });
    });
    await page.goto('/');
    await waitForApp(page);
    await expect.poll(() => pageLog.errors.join('\n')).toMatch(/Minified React error #418/);
    await expect(page.getByTestId('hour-24h')).toHaveText('24h');
    await expect(page.getByText('25h')).toHaveCount(0);
  });
});
