import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { KeyHandler } from './types';

/** Phones' hardware keyboards move focus themselves; the grid takes no key events there. */
export function keyDownProps(_handler: KeyHandler): object {
  return {};
}

/** Phones have no Escape: Back closes the dialog. */
export function useEscapeInside(
  _area: RefObject<ViewInstance | null>,
  _onEscape: () => void,
): void {}
