import type { RefObject } from 'react';
import type { KeyDownEvent, ViewInstance } from 'react-native';

import type { KeyHandler, KeyOptions } from './types';

/**
 * Phones' hardware keyboards move focus themselves: the grid takes no key events there, and a
 * view asks for them with `onPhones` (the dial, AM/PM). A key the handler used does nothing more.
 */
export function keyDownProps(handler: KeyHandler, options: KeyOptions = {}): object {
  if (!options.onPhones) return {};
  return {
    onKeyDown: (event: KeyDownEvent) => {
      const { key, shiftKey, altKey, ctrlKey, metaKey } = event.nativeEvent;
      if (!options.withModifiers && (altKey || ctrlKey || metaKey)) return;
      if (handler(key, shiftKey === true)) event.preventDefault();
    },
  };
}

/** Phones have no Escape: Back closes the dialog. */
export function useEscapeInside(
  _area: RefObject<ViewInstance | null>,
  _onEscape: () => void,
): void {}
