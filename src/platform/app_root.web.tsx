import { registerRootComponent } from 'expo';
import type { ComponentType, ReactNode } from 'react';
import { useEffect } from 'react';

import { carryOutKeptTaps, takeKeptTaps } from './kept_taps.web';

declare global {
  // Expo's web root hydrates the root element's markup when this is set (its router's static
  // pages set it).
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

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
    // Taps made on the markup before the app could answer; after this commit, as a tap on a part
    // React has yet to take over makes it take that part over first, which it cannot do inside
    // a commit (it would drop the tap).
    queueMicrotask(() => carryOutKeptTaps(taps));
  }, [taps]);
  return children;
}

/**
 * Hydrates the markup in #root, or renders into an empty one (the development server). Expo's
 * registration also sets up the loading of the bundle's later chunks. A markup that does not
 * match is drawn again from scratch, and React reports it as an uncaught error.
 */
export function showRoot(): void {
  const container = document.getElementById('root');
  if (!container || !Root) throw new Error('showRoot() needs #root and a registered root');
  const App = Root;
  const taps = takeKeptTaps();
  globalThis.__EXPO_ROUTER_HYDRATE__ = container.firstElementChild !== null;
  registerRootComponent(function StartedApp() {
    return (
      <Started taps={taps}>
        <App />
      </Started>
    );
  });
}
