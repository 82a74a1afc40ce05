import type { ReactElement } from 'react';

/**
 * On a phone a screen's first build costs about what a later one does (the code is compiled
 * ahead of time), so there is nothing to prepare.
 */
export function renderOffscreen(_elements: readonly ReactElement[]): () => void {
  return () => undefined;
}
