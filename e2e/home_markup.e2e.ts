// The home screen's markup that index.html shows before the bundle has run
// (scripts/prerender_home.js): the device language's copy, drawn where the app then draws its
// own home screen, inert, and gone once the app's screen is up.
import type { Page } from '@playwright/test';

import { openHome } from './app_page';
import { expect, NEW_YORK, SEOUL, test } from './fixtures';

const BUNDLE = '**/_expo/static/js/**';
/** The fields and the hour buttons: what a person reaches for first. */
const TARGETS = '[data-testid$="-field"], [data-testid^="hour-"]:not([data-testid$="-text"])';

type Box = { x: number; y: number; width: number; height: number };
type Screen = {
  /** Each text drawn, an input's value or placeholder included, with its box, in page order. */
  texts: { text: string; box: Box }[];
  /** The box of every element, by its path of child indexes from the screen's container. */
  boxes: Record<string, Box>;
};

/**
 * What `container` draws. The holder's own style element is skipped, so that paths in the copy
 * and in the app's root name the same element.
 */
function readScreen(page: Page, container: string): Promise<Screen> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    if (!root) throw new Error(`${selector} is not in the page`);
    const boxOf = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const texts: Screen['texts'] = [];
    const boxes: Screen['boxes'] = {};
    const walk = (element: Element, path: string) => {
      const children = [...element.children].filter((child) => child.tagName !== 'STYLE');
      children.forEach((child, index) => walk(child, `${path}/${index}`));
      if (element === root) return;
      boxes[path] = boxOf(element);
      const own =
        element instanceof HTMLInputElement
          ? element.value || element.placeholder
          : [...element.childNodes]
              .filter((node) => node.nodeType === Node.TEXT_NODE)
              .map((node) => node.textContent ?? '')
              .join('')
              .trim();
      const { width, height } = boxes[path];
      if (own && width > 0 && height > 0 && element.checkVisibility()) {
        texts.push({ text: own, box: boxes[path] });
      }
    };
    walk(root, '');
    return { texts, boxes };
  }, container);
}

/** The paths, from the app's root, of the elements `selector` finds, by their test ids. */
function pathsOf(page: Page, selector: string): Promise<Record<string, string>> {
  return page.evaluate((targets) => {
    const root = document.getElementById('root');
    const paths: Record<string, string> = {};
    for (const element of document.querySelectorAll(targets)) {
      let path = '';
      for (let at: Element = element; at !== root && at.parentElement; at = at.parentElement) {
        path = `/${[...at.parentElement.children].indexOf(at)}${path}`;
      }
      paths[element.getAttribute('data-testid') ?? ''] = path;
    }
    return paths;
  }, selector);
}

function expectNear(actual: Box | undefined, expected: Box, what: string): void {
  expect(actual, what).toBeDefined();
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs((actual?.[key] ?? NaN) - expected[key]), `${what} ${key}`).toBeLessThanOrEqual(
      2,
    );
  }
}

test.describe('home screen markup', () => {
  // The service worker would answer the bundle's request past the page's routes.
  test.use({ serviceWorkers: 'block' });

  for (const device of [NEW_YORK, SEOUL]) {
    test.describe(() => {
      test.use(device);

      test(`shows the app's first home screen before the bundle runs, then only the app's (${device.locale})`, async ({
        page,
        pageLog,
      }) => {
        pageLog.allow(/Failed to load resource: net::ERR_FAILED .*\/_expo\/static\/js\//);
        await page.route(BUNDLE, (route) => route.abort());
        await page.goto('/');
        const holder = page.locator('#home-markup');
        await expect(holder).toBeVisible();
        await expect(page.getByTestId('home-screen')).toHaveCount(0);
        const copy = await readScreen(page, '#home-markup');

        // A picture only: screen readers find nothing, and a tap goes past it.
        await expect(holder).toHaveAttribute('aria-hidden', 'true');
        expect(await page.locator('body').ariaSnapshot()).toBe('');
        const button = copy.texts.find(({ text }) => text === '24h');
        expect(button, 'the copy draws the 24h button').toBeDefined();
        const { x, y, width, height } = button?.box ?? { x: 0, y: 0, width: 0, height: 0 };
        await page.evaluate(() =>
          document.addEventListener(
            'click',
            ({ target }) => {
              const reached = target instanceof Element && target.closest('#home-markup') !== null;
              document.body.dataset.tapped = reached ? 'copy' : 'past';
            },
            { once: true },
          ),
        );
        await page.mouse.click(x + width / 2, y + height / 2);
        await expect(page.locator('body'), 'a tap lands past the copy').toHaveAttribute(
          'data-tapped',
          'past',
        );

        await page.unrouteAll();
        await openHome(page);
        const live = await readScreen(page, '#root');
        expect(copy.texts.map(({ text }) => text)).toEqual(live.texts.map(({ text }) => text));
        live.texts.forEach(({ text, box }, index) =>
          expectNear(copy.texts[index]?.box, box, `"${text}"`),
        );
        const paths = await pathsOf(page, TARGETS);
        expect(Object.keys(paths)).toHaveLength(7);
        for (const [testId, path] of Object.entries(paths)) {
          expectNear(copy.boxes[path], live.boxes[path], testId);
        }

        // Exactly one home screen: the copy is gone and draws nothing more.
        await expect(holder).toHaveCount(0);
        await expect(page.getByTestId('home-screen')).toHaveCount(1);
        expect(await page.locator('body').innerText()).toBe(
          await page.locator('#root').innerText(),
        );
      });
    });
  }
});
