import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { useBrowserBack } from './browser_back';
import { forcedColorsProps } from './forced_colors';
import type { DialogLayerProps } from './types';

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
function keepTabInside(event: KeyboardEvent, dialog: HTMLElement): void {
  const stops = tabbables(dialog);
  const active = document.activeElement;
  const from = active && dialog.contains(active) ? active : undefined;
  const stopOnward =
    from !== undefined &&
    stops.some((stop) => (event.shiftKey ? comesAfter(stop, from) : comesAfter(from, stop)));
  if (stopOnward) return; // the browser's own move stays inside
  event.preventDefault();
  (event.shiftKey ? stops[stops.length - 1] : stops[0])?.focus();
}

function BrowserBackCloses({ onBack }: { onBack: () => void }) {
  useBrowserBack(onBack);
  return null;
}

/**
 * In the browser, a layer of our own over the page rather than a Modal: it stays in the page
 * while hidden, so the dialog inside is built once and a tap only shows it. While shown, the
 * app's root is inert, the Tab key cycles inside the dialog, Escape and Back close it, a tap on
 * the veil leaves focus where it was, and focus returns to the control that opened it.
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

  // The history entry that Back takes off is added a frame after the dialog shows: adding it
  // costs a same-document navigation, which would hold the dialog's first frame.
  const [backArmed, setBackArmed] = useState(false);
  useEffect(() => {
    if (!visible) return;
    const frame = requestAnimationFrame(() => setBackArmed(true));
    return () => {
      cancelAnimationFrame(frame);
      setBackArmed(false);
    };
  }, [visible]);

  useEffect(() => {
    document.body.appendChild(container);
    return () => container.remove();
  }, [container]);

  // Before the dialog's own effects move focus into it: the control that opened it is still
  // focused here.
  useLayoutEffect(() => {
    if (!visible) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = document.getElementById('root');
    // A frame later: making the page inert restyles all of it, which would hold the dialog's
    // first frame; until then the veil takes the taps and the dialog holds focus.
    const inertFrame = requestAnimationFrame(() => root?.setAttribute('inert', ''));
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab' && dialog.current) {
        keepTabInside(event, dialog.current);
      } else if (event.key === 'Escape') {
        // Before the page stack's own Escape, which would close the page below.
        event.preventDefault();
        event.stopPropagation();
        latestDismiss.current();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      const node = dialog.current;
      if (node && event.target instanceof Node && !node.contains(event.target)) {
        (tabbables(node)[0] ?? node).focus();
      }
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
    // Nothing inside took focus (a dialog whose content moves none): the dialog holds it.
    const frame = requestAnimationFrame(() => {
      const node = dialog.current;
      if (node && !node.contains(document.activeElement)) node.focus();
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(inertFrame);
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
        {children}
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
