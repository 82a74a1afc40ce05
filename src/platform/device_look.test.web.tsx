/** @jest-environment jsdom */
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { createRoot, hydrateRoot } from 'react-dom/client';

import { useDeviceLook } from './device_look.web';

// The browser's media queries, as its settings would answer them.
const DARK = '(prefers-color-scheme: dark)';
const MORE_CONTRAST = '(prefers-contrast: more)';

class MediaList extends EventTarget {
  matches = false;
  constructor(readonly media: string) {
    super();
  }
}
const lists = new Map<string, MediaList>();

function setBrowser(dark: boolean, moreContrast: boolean) {
  for (const [query, on] of [
    [DARK, dark],
    [MORE_CONTRAST, moreContrast],
  ] as const) {
    let list = lists.get(query);
    if (!list) lists.set(query, (list = new MediaList(query)));
    if (list.matches === on) continue;
    list.matches = on;
    list.dispatchEvent(new Event('change'));
  }
}

/** Every look the component was drawn in, in order. */
function Probe({ drawn }: { drawn: string[] }) {
  const look = useDeviceLook();
  drawn.push(look);
  return <span>{look}</span>;
}

let container: HTMLElement;
let root: Root | undefined;
beforeAll(() => {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) => lists.get(query) ?? new MediaList(query),
  });
});
beforeEach(() => {
  lists.clear();
  container = document.createElement('div');
  document.body.append(container);
});
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  container.remove();
  document.documentElement.removeAttribute('data-look');
});

describe("the browser's look", () => {
  it.each([
    [false, false, 'light'],
    [true, false, 'dark'],
    [false, true, 'lightContrast'],
    [true, true, 'darkContrast'],
  ])('dark %s, more contrast %s: %s', (dark, moreContrast, expected) => {
    setBrowser(dark, moreContrast);
    act(() => (root = createRoot(container)).render(<Probe drawn={[]} />));
    expect(container.textContent).toBe(expected);
  });

  it('follows the media queries as the settings change', () => {
    setBrowser(false, false);
    act(() => (root = createRoot(container)).render(<Probe drawn={[]} />));
    act(() => setBrowser(true, false));
    expect(container.textContent).toBe('dark');
    act(() => setBrowser(true, true));
    expect(container.textContent).toBe('darkContrast');
    act(() => setBrowser(false, true));
    expect(container.textContent).toBe('lightContrast');
  });

  // The page's script picked the pre-drawn copy before the bundle ran; hydration must match
  // it, then follow the browser.
  it.each([
    ['names a look: that one first', 'darkContrast', ['darkContrast', 'light']],
    ['holds junk: the browser', 'sepia', ['light']],
  ])('hydrates the page whose <html data-look> %s', async (_, named, expected) => {
    setBrowser(false, false);
    document.documentElement.setAttribute('data-look', named);
    container.innerHTML = `<span>${expected[0]}</span>`;
    const drawn: string[] = [];
    await act(async () => {
      root = hydrateRoot(container, <Probe drawn={drawn} />);
    });
    expect(drawn).toEqual(expected);
    expect(container.textContent).toBe('light');
  });
});
