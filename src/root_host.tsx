import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows the app's root once start-up has produced it; until then, nothing. */
export function RootHost() {
  return useSyncExternalStore(subscribe, () => root);
}

export function runRoot(element: ReactElement): void {
  root = element;
  for (const listener of [...listeners]) listener();
}
