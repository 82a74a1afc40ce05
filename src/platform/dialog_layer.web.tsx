import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { KeyDownEvent, ViewStyle } from 'react-native';

import { useBrowserBack } from './browser_back';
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

function BrowserBackCloses({ onBack }: { onBack: () => void }) {
  useBrowserBack(onBack);
  return null;
}

/**
 * In the browser, a layer of our own over the page rather than a Modal: it stays in the page
 * while hidden, so the dialog inside is built once and a tap only shows it. While shown, the
 * app's root is inert, the Tab key cycles inside the dialog, Escape and Back close it, and
 * focus returns to the control that opened it.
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
      if (event.key !== 'Escape') return;
      // Before the page stack's own Escape, which would close the page below.
      event.preventDefault();
      event.stopPropagation();
      latestDismiss.current();
    };
    const onFocusIn = (event: FocusEvent) => {
      const node = dialog.current;
      if (node && event.target instanceof Node && !node.contains(event.target)) {
        (tabbables(node)[0] ?? node).focus();
      }
    };
    window.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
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
      root?.removeAttribute('inert');
      if (opener?.isConnected) opener.focus();
    };
  }, [visible]);

  const onKeyDown = (event: KeyDownEvent) => {
    const { key, shiftKey } = event.nativeEvent;
    const node = dialog.current;
    if (key !== 'Tab' || !node) return;
    const stops = tabbables(node);
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (!first || !last) return;
    if (shiftKey && (document.activeElement === first || document.activeElement === node)) {
      event.preventDefault();
      last.focus();
    } else if (!shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return createPortal(
    <View style={[styles.scrim, { backgroundColor: scrimColor }, !visible && HIDDEN]}>
      <View
        ref={dialog as never}
        style={style}
        role="dialog"
        aria-modal
        aria-label={title}
        tabIndex={-1}
        onKeyDown={onKeyDown}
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
