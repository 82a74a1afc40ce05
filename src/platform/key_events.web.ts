import type { KeyboardEvent } from 'react';

import type { KeyHandler } from './types';

/** The keydown handler for a view: a key the handler used neither scrolls nor reaches the page. */
export function keyDownProps(handler: KeyHandler): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (handler(event.key, event.shiftKey)) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
  };
}
