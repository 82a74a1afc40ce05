import type { KeyHandler } from './types';

/** Phones' hardware keyboards move focus themselves; the grid takes no key events there. */
export function keyDownProps(_handler: KeyHandler): object {
  return {};
}
