import type { ReactElement } from 'react';
import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 1);
};

function Committed({ onCommitted, children }: { onCommitted: () => void; children: ReactElement }) {
  useEffect(() => onCommitted(), [onCommitted]);
  return children;
}

/**
 * Renders `element` once into a node that is never part of the page, then throws it away.
 * A browser's first build of a screen costs several times a later one (its code compiled,
 * its styles written, its formatters made); done here, while the page is idle, the first
 * opening a person sees costs what a later one does. The render yields to every input.
 */
export function renderOffscreen(element: ReactElement, idle: Idle = whenIdle): void {
  idle(() => {
    const root = createRoot(document.createElement('div'));
    const done = () => idle(() => root.unmount());
    startTransition(() => root.render(<Committed onCommitted={done}>{element}</Committed>));
  });
}
