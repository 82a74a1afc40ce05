import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';

import { showRoot } from './platform/app_root';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows the app's root once start-up has produced it; until then, nothing (phones). */
export function RootHost() {
  // The same on the first render of a page whose markup it takes over.
  return useSyncExternalStore(subscribe, currentRoot, currentRoot);
}

function currentRoot(): ReactElement | null {
  return root;
}

export function runRoot(element: ReactElement): void {
  root = element;
  for (const listener of [...listeners]) listener();
  showRoot();
}
