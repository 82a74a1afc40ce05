import type { ComponentType, ReactNode } from 'react';
import { useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';

import { takeKeptTaps } from './kept_taps.web';

let Root: ComponentType | undefined;

/**
 * The browser: the page already shows the home screen (index.html's markup, written at export),
 * so the root runs only once start-up has everything its first render needs, and then takes
 * that markup over instead of drawing a second copy.
 */
export function registerRoot(component: ComponentType): void {
  Root = component;
}

function Started({ taps, children }: { taps: readonly HTMLElement[]; children: ReactNode }) {
  useEffect(() => {
    document.documentElement.dataset.appState = 'ready';
    // Taps made on the markup before the app could answer, now carried out in order.
    for (const target of taps) if (target.isConnected) target.click();
  }, [taps]);
  return children;
}

// A markup that does not match is drawn again from scratch: slower, and a sign that the export
// and the app disagree, so it is reported as an error.
function reportMismatch(error: unknown): void {
  console.error('The home screen markup did not match the app; drawn again:', error);
}

/** Hydrates the markup in #root, or renders into an empty one (the development server). */
export function showRoot(): void {
  const container = document.getElementById('root');
  if (!container || !Root) throw new Error('showRoot() needs #root and a registered root');
  const taps = takeKeptTaps();
  const element = (
    <Started taps={taps}>
      <Root />
    </Started>
  );
  if (container.firstElementChild) {
    hydrateRoot(container, element, { onRecoverableError: reportMismatch });
  } else {
    createRoot(container).render(element);
  }
}
