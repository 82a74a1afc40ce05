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
 * Renders each of `elements` once, in turn, into a node that is never part of the page, and
 * throws each build away before the next. A browser's first build of a screen costs several
 * times a later one (its code compiled, its styles written, its formatters made); done here,
 * while the page is idle, the first opening a person sees costs what a later one does. Each
 * render yields to every input; one at a time, no commit of one lands on a tap for long.
 * Returns a stop: what has not been built by then never is.
 */
export function renderOffscreen(
  elements: readonly ReactElement[],
  idle: Idle = whenIdle,
): () => void {
  let stopped = false;
  const build = (index: number) => {
    const element = elements[index];
    if (!element) return;
    idle(() => {
      if (stopped) return;
      const root = createRoot(document.createElement('div'));
      const done = () =>
        idle(() => {
          root.unmount();
          build(index + 1);
        });
      startTransition(() => root.render(<Committed onCommitted={done}>{element}</Committed>));
    });
  };
  build(0);
  return () => {
    stopped = true;
  };
}
