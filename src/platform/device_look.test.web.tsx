/** @jest-environment jsdom */
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { createRoot, hydrateRoot } from 'react-dom/client';

import { useLookToDraw } from './device_look.web';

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

/** Counts its renders: the look is the page's, so none follows a change of look. */
function Probe({ onRender }: { onRender: () => void }) {
  onRender();
  const look = useLookToDraw();
  return <span>{look ?? 'the page'}</span>;
}

const namedLook = () => document.documentElement.getAttribute('data-look');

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
  ])('dark %s, more contrast %s: named %s on the page', (dark, moreContrast, expected) => {
    setBrowser(dark, moreContrast);
    act(() => (root = createRoot(container)).render(<Probe onRender={() => undefined} />));
    expect(namedLook()).toBe(expected);
    expect(container.textContent).toBe('the page');
  });

  it('follows the media queries as the settings change, rendering nothing again', () => {
    setBrowser(false, false);
    const renders = { count: 0 };
    act(() =>
      (root = createRoot(container)).render(<Probe onRender={() => (renders.count += 1)} />),
    );
    const drawn = renders.count;
    act(() => setBrowser(true, false));
    expect(namedLook()).toBe('dark');
    act(() => setBrowser(true, true));
    expect(namedLook()).toBe('darkContrast');
    act(() => setBrowser(false, true));
    expect(namedLook()).toBe('lightContrast');
    expect(renders.count).toBe(drawn);
  });

  it('stops following once the app has gone', () => {
    setBrowser(false, false);
    act(() => (root = createRoot(container)).render(<Probe onRender={() => undefined} />));
    act(() => root?.unmount());
    root = undefined;
    act(() => setBrowser(true, false));
    expect(namedLook()).toBe('light');
  });

  // The page's script named the look before the bundle ran; the markup is the same in every
  // look, so hydration draws it once, whatever <html data-look> says.
  it.each(['darkContrast', 'sepia'])('hydrates the page named %s in one drawing', async (named) => {
    setBrowser(true, false);
    document.documentElement.setAttribute('data-look', named);
    container.innerHTML = '<span>the page</span>';
    const renders = { count: 0 };
    await act(async () => {
      root = hydrateRoot(container, <Probe onRender={() => (renders.count += 1)} />);
    });
    expect(renders.count).toBe(1);
    expect(namedLook()).toBe('dark');
  });
});
