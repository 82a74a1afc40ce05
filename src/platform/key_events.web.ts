import { useEffect, useLayoutEffect, useRef } from 'react';
import type { KeyboardEvent, RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { KeyHandler, KeyOptions } from './types';

/**
 * The keydown handler for a view, heard on the way down to the focused control (a day's or a
 * year's own press would otherwise take Enter first): a key the handler used neither scrolls,
 * nor reaches the control, nor the page. Keys with Alt, Ctrl or Meta held are the browser's
 * unless `withModifiers` asks for them.
 */
export function keyDownProps(handler: KeyHandler, options: KeyOptions = {}): object {
  return {
    onKeyDownCapture: (event: KeyboardEvent) => {
      if (!options.withModifiers && (event.altKey || event.ctrlKey || event.metaKey)) return;
      if (handler(event.key, event.shiftKey)) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
  };
}

/**
 * Escape with focus inside `area`, a part of a dialog that closes on its own (the calendar's
 * year list), heard before the dialog's own Escape, which would close the whole dialog. It
 * listens from the view's mount on, so it is ahead of the dialog layer's listener, added at
 * each opening: both listen on the window as the event starts down.
 */
export function useEscapeInside(area: RefObject<ViewInstance | null>, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useLayoutEffect(() => {
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      const node = area.current as unknown as HTMLElement | null;
      if (event.key !== 'Escape' || !node || !(event.target instanceof Node)) return;
      if (!node.contains(event.target)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      latest.current();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [area]);
}
