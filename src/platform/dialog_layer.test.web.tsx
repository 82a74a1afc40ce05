/** @jest-environment jsdom */
import { act, useEffect, useRef } from 'react';
import type { Root } from 'react-dom/client';
import { createRoot } from 'react-dom/client';
import type { ViewInstance } from 'react-native';

import { DialogLayer, useOpeningFocus } from './dialog_layer.web';

// The browser's dialog layer moves focus in once the dialog's first frame is drawn: until then
// focus stays on the opener, and a key pressed meanwhile is the dialog's, never the page's.

/** A content that names its middle control for the opening's focus, as the pickers do. */
function Content({ openCount }: { openCount: number }) {
  const focusOnOpening = useOpeningFocus();
  const named = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (openCount > 0) focusOnOpening(named.current as unknown as ViewInstance);
  }, [openCount, focusOnOpening]);
  return (
    <>
      <button data-testid="before">before</button>
      <button data-testid="named" ref={named}>
        named
      </button>
      <button data-testid="after">after</button>
    </>
  );
}

let root: Root;
let page: HTMLElement;
let opener: HTMLButtonElement;
const dismissed = jest.fn();
const heard: string[] = [];

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

function show(visible: boolean, openCount: number) {
  act(() =>
    root.render(
      <DialogLayer
        visible={visible}
        title="Dialog"
        onDismiss={dismissed}
        scrimColor="black"
        style={null}
      >
        <Content openCount={openCount} />
      </DialogLayer>,
    ),
  );
}

/** The next frame, then the timer set from it. */
function drawFrame() {
  act(() => jest.advanceTimersByTime(17));
  act(() => jest.advanceTimersByTime(1));
}

function press(key: string, shiftKey = false) {
  const target = document.activeElement ?? document.body;
  act(() => {
    target.dispatchEvent(
      new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
    );
  });
}

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // jsdom lays nothing out: every control counts as shown.
  Element.prototype.checkVisibility ??= () => true;
});

beforeEach(() => {
  jest.useFakeTimers();
  heard.length = 0;
  dismissed.mockClear();
  page = document.createElement('div');
  page.id = 'root';
  opener = document.createElement('button');
  opener.dataset.testid = 'opener';
  page.append(opener);
  document.body.append(page);
  page.addEventListener('keydown', (event) => heard.push(`page ${event.key}`));
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  show(false, 0);
  opener.focus();
});

afterEach(() => {
  act(() => root.unmount());
  document.body.replaceChildren();
  jest.useRealTimers();
});

it('moves focus to the named control once the first frame is drawn, the page inert from then', () => {
  show(true, 1);
  expect(document.activeElement).toBe(opener);
  // The opener's ring would show through the veil until focus moves.
  expect(opener.style.outlineStyle).toBe('none');
  expect(page.hasAttribute('inert')).toBe(false);

  drawFrame();
  expect(document.activeElement).toBe(byTestId('named'));
  expect(opener.style.outlineStyle).toBe('');
  expect(page.hasAttribute('inert')).toBe(true);

  // Closing gives focus back to the opener: the browser tests see that (jsdom hides nothing,
  // and React puts focus back on the control it was on before the commit).
  show(false, 1);
  expect(page.hasAttribute('inert')).toBe(false);
});

it.each([
  ['an arrow', 'ArrowRight', false, 'named', ['named ArrowRight']],
  ['Tab', 'Tab', false, 'after', []],
  ['Shift+Tab', 'Tab', true, 'before', []],
])(
  'hands %s pressed before the frame to the named control, not the page',
  (_name, key, shift, focusedAfter, keysHeard) => {
    show(true, 1);
    byTestId('named')?.addEventListener('keydown', (event) => heard.push(`named ${event.key}`));
    press(key, shift);
    expect(document.activeElement).toBe(byTestId(focusedAfter));
    expect(heard).toEqual(keysHeard);
    drawFrame();
    // The frame leaves focus where the key put it.
    expect(document.activeElement).toBe(byTestId(focusedAfter));
  },
);

it('closes on Escape pressed before the frame, focus back on the opener', () => {
  show(true, 1);
  press('Escape');
  expect(dismissed).toHaveBeenCalledTimes(1);
  expect(heard).toEqual([]);
  show(false, 1);
  drawFrame();
  expect(document.activeElement).toBe(opener);
  expect(page.hasAttribute('inert')).toBe(false);
});

it('leaves focus where a tap inside put it before the frame', () => {
  show(true, 1);
  act(() => byTestId('after')?.focus());
  drawFrame();
  expect(document.activeElement).toBe(byTestId('after'));
  expect(opener.style.outlineStyle).toBe('');
});

it('moves focus at once when asked after the opening has taken focus', () => {
  show(true, 1);
  drawFrame();
  act(() => byTestId('before')?.focus());
  // A later request of the same content (a new opening's would come with a new showing).
  show(true, 2);
  expect(document.activeElement).toBe(byTestId('named'));
});

it('takes no focus for an opening rehearsed while hidden', () => {
  show(false, 1);
  drawFrame();
  expect(document.activeElement).toBe(opener);
});
