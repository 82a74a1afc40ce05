import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { ViewInstance, ViewStyle } from 'react-native';

import { BrowserBackCloses } from './browser_back_closes';
import { focusView } from './focus_view';
import { forcedColorsProps } from './forced_colors';
import type { DialogLayerProps } from './types';
import { whenIdle } from './when_idle';

// What Tab can reach; the trap keeps it inside the dialog.
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function tabbables(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (node) =>
      node.checkVisibility({ visibilityProperty: true }) &&
      node.getAttribute('aria-disabled') !== 'true',
  );
}

/** Whether `later` comes after `earlier` in the page's order. */
function comesAfter(earlier: Node, later: Node): boolean {
  return (earlier.compareDocumentPosition(later) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

/**
 * Tab and Shift+Tab that would leave the dialog go round to its other end instead. Heard on the
 * way down (capture): a text box of react-native-web stops its keys from rising to the dialog.
 */
function keepTabInside(event: KeyboardEvent, dialog: HTMLElement, moveOnward = false): void {
  const stops = tabbables(dialog);
  const active = document.activeElement;
  const from = active && dialog.contains(active) ? active : undefined;
  const onward =
    from === undefined
      ? []
      : stops.filter((stop) => (event.shiftKey ? comesAfter(stop, from) : comesAfter(from, stop)));
  // The browser's own move stays inside, unless the browser makes none (`moveOnward`).
  if (onward.length > 0 && !moveOnward) return;
  event.preventDefault();
  const next = onward.length > 0 ? onward : stops;
  (event.shiftKey ? next[next.length - 1] : next[0])?.focus();
}

/**
 * Runs `then` once the next frame has been drawn (a timer set from it), for work that would hold
 * that frame; answers its cancel.
 */
function afterNextFrame(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** A copy of a key press, to hand to another element than the one it was aimed at. */
function keyCopy(event: KeyboardEvent): KeyboardEvent {
  const { key, code, location, repeat, shiftKey, altKey, ctrlKey, metaKey } = event;
  return new KeyboardEvent(event.type, {
    key,
    code,
    location,
    repeat,
    shiftKey,
    altKey,
    ctrlKey,
    metaKey,
    bubbles: true,
    cancelable: true,
    composed: true,
  });
}

type FocusOnOpening = (view: ViewInstance | null) => void;

const OpeningFocus = createContext<FocusOnOpening>(focusView);

/**
 * Where an opening puts focus (the content names its control from an effect): in the browser
 * the layer moves it there once the dialog's first frame has been drawn, as focusing restyles
 * the dialog, which would hold that frame.
 */
export function useOpeningFocus(): FocusOnOpening {
  return useContext(OpeningFocus);
}

/**
 * Calls `rehearse` once, when the browser is next idle after `ready` turns true (again, if it
 * turns false first): a dialog kept hidden rehearses its opening there, still hidden, so that
 * the code of an opening has run once before a person's first.
 */
export function useRehearsalWhenIdle(ready: boolean, rehearse: () => void): void {
  const latest = useRef(rehearse);
  const done = useRef(false);
  useEffect(() => {
    latest.current = rehearse;
  });
  useEffect(() => {
    if (!ready || done.current) return;
    const run = () => {
      done.current = true;
      latest.current();
    };
    // Safari has no idle callback: soon after, then.
    return whenIdle(run, { timeoutMs: 2000, fallbackMs: 500 });
  }, [ready]);
}

/**
 * In the browser, a layer of our own over the page rather than a Modal: it stays in the page
 * while hidden, so the dialog inside is built once and a tap only shows it. While shown, the
 * app's root is inert, the Tab key cycles inside the dialog, Escape and Back close it, a tap on
 * the veil leaves focus where it was, and focus returns to the control that opened it.
 *
 * Focus moves in a frame after the dialog shows. Until then it stays on the control that opened
 * it, its ring hidden behind the veil, and a key pressed meanwhile moves focus in at once and is
 * handed to the control focus went to, so no key reaches the page below or is lost.
 */
export function DialogLayer({
  visible,
  title,
  onDismiss,
  scrimColor,
  style,
  children,
}: DialogLayerProps) {
  const [container] = useState(() => document.createElement('div'));
  const dialog = useRef<HTMLElement | null>(null);
  const latestDismiss = useRef(onDismiss);
  useEffect(() => {
    latestDismiss.current = onDismiss;
  });

  // The history entry that Back takes off is added once the dialog's first frame is drawn:
  // adding it costs a same-document navigation, which would hold that frame.
  const [backArmed, setBackArmed] = useState(false);
  useEffect(() => {
    if (!visible) return;
    const cancel = afterNextFrame(() => setBackArmed(true));
    return () => {
      cancel();
      setBackArmed(false);
    };
  }, [visible]);

  // The control this opening puts focus on, until focus has moved in (`waiting`).
  const opening = useRef<{ waiting: boolean; target: HTMLElement | null }>({
    waiting: false,
    target: null,
  });
  const shown = useRef(visible);
  useLayoutEffect(() => {
    shown.current = visible;
  }, [visible]);
  // While hidden (an opening rehearsed), focus goes nowhere.
  const [focusOnOpening] = useState(() => (view: ViewInstance | null) => {
    if (opening.current.waiting) opening.current.target = view as unknown as HTMLElement | null;
    else if (shown.current) focusView(view);
  });

  useEffect(() => {
    document.body.appendChild(container);
    return () => container.remove();
  }, [container]);

  // Before the dialog's own effects name the control to focus: the control that opened it is
  // still focused here.
  useLayoutEffect(() => {
    if (!visible) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = document.getElementById('root');
    // Until focus moves, the opener's ring (a keyboard's) would show through the veil.
    const ringed = opener !== document.body ? opener : null;
    ringed?.style.setProperty('outline-style', 'none');
    const state = opening.current;
    state.waiting = true;
    state.target = null;
    const stopWaiting = () => {
      state.waiting = false;
      ringed?.style.removeProperty('outline-style');
    };
    const moveFocusIn = () => {
      if (!state.waiting) return;
      const node = dialog.current;
      // A tap inside may have taken focus first; else the control the content named, or the
      // dialog itself for a content that names none.
      if (node && !node.contains(document.activeElement)) (state.target ?? node).focus();
      stopWaiting();
    };
    // Once the first frame is drawn: focusing restyles the dialog, and making the page inert
    // all of the page, either of which would hold that frame; until then the veil takes the
    // taps. Focus first: the opener, once inert, would lose it to the page's body.
    const cancelFrame = afterNextFrame(() => {
      moveFocusIn();
      root?.setAttribute('inert', '');
    });
    const onKeyDown = (event: KeyboardEvent) => {
      const node = dialog.current;
      if (!node) return;
      if (state.waiting && event.key !== 'Escape') {
        // Pressed before focus moved in: it was aimed at the opener, and belongs to the control
        // focus goes to.
        moveFocusIn();
        const onward = document.activeElement;
        const aimedOutside = event.target instanceof Node && !node.contains(event.target);
        if (aimedOutside && onward && node.contains(onward)) {
          event.stopImmediatePropagation();
          if (!event.ctrlKey && !event.altKey && !event.metaKey) event.preventDefault();
          // A copy moves no focus: Tab is the trap's, from where focus now is.
          if (event.key === 'Tab') keepTabInside(event, node, true);
          else onward.dispatchEvent(keyCopy(event));
          return;
        }
      }
      if (event.key === 'Tab') {
        keepTabInside(event, node);
      } else if (event.key === 'Escape') {
        // Before the page stack's own Escape, which would close the page below.
        event.preventDefault();
        event.stopPropagation();
        latestDismiss.current();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      const node = dialog.current;
      if (!node || !(event.target instanceof Node)) return;
      if (!node.contains(event.target)) (tabbables(node)[0] ?? node).focus();
      else if (state.waiting) stopWaiting();
    };
    // A press on the veil would move focus to the page's body, out of the dialog; the dialog
    // stays open, as it always has (only Close, Cancel, Escape and Back close it), and so does
    // the focus. A touch's tap arrives as a mouse press too.
    const onVeilPress = (event: MouseEvent) => {
      const node = dialog.current;
      if (node && event.target instanceof Node && !node.contains(event.target)) {
        event.preventDefault();
      }
    };
    window.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    container.addEventListener('mousedown', onVeilPress);
    return () => {
      cancelFrame();
      if (state.waiting) stopWaiting();
      window.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      container.removeEventListener('mousedown', onVeilPress);
      root?.removeAttribute('inert');
      if (opener?.isConnected) opener.focus();
    };
  }, [visible, container]);

  return createPortal(
    <View style={[styles.scrim, { backgroundColor: scrimColor }, !visible && HIDDEN]}>
      <View
        ref={dialog as never}
        style={style}
        role="dialog"
        aria-modal
        aria-label={title}
        tabIndex={-1}
        {...forcedColorsProps('edge')}
      >
        <OpeningFocus.Provider value={focusOnOpening}>{children}</OpeningFocus.Provider>
      </View>
      {visible && backArmed && <BrowserBackCloses onBack={() => latestDismiss.current()} />}
    </View>,
    container,
  );
}

// Hidden, not removed from the layout: the browser keeps the dialog laid out, so showing it
// costs a paint, not a layout of its every node. Hidden elements take no focus or taps and are
// left out of the accessibility tree. (React Native's style types leave visibility out.)
const HIDDEN = { visibility: 'hidden' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  scrim: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
