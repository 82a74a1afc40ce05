import { useEffect, useRef } from 'react';

/** The history entry an open page or picker adds; `pageDepth` counts such entries down to home. */
interface PageEntry {
  readonly closesPage: number;
  readonly pageDepth: number;
}

function pageDepth(state: unknown): number {
  const depth = (state as Partial<PageEntry> | null)?.pageDepth;
  return typeof depth === 'number' && depth > 0 ? depth : 0;
}

// While the history moves back (past an earlier load's entries, or off a closed page's entry),
// new pages wait to add theirs: an entry pushed meanwhile would be left ahead of where it lands.
let movingBack: Promise<void> | undefined;
let checkedEarlierEntries = false;

function goBackBy(depth: number): void {
  const arrived: Promise<void> = new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
  }).then(() => {
    if (movingBack === arrived) movingBack = undefined;
  });
  movingBack = arrived;
  window.history.go(-depth);
}

/**
 * After a reload with a page or picker open, the history still holds the entries they added,
 * though the app starts on its home page alone: the next Back would then do nothing. Goes back
 * to home's own entry, once per load, before anything can open.
 */
export function forgetPagesOfEarlierLoad(): void {
  // Outside a browser (the unit tests) there is no history.
  const history = globalThis.window?.history;
  if (checkedEarlierEntries || !history) return;
  checkedEarlierEntries = true;
  const depth = Math.min(pageDepth(history.state), history.length - 1);
  if (depth > 0) goBackBy(depth);
}

/**
 * Lets the browser's Back button close the page that calls it: the page adds a history
 * entry while it is open, and leaving it by other means takes that entry off again.
 */
export function useBrowserBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    // Outside a browser (the unit tests) there is no history.
    if (!globalThis.window?.history) return;
    const id = Math.random();
    let open = true;
    let added = false;
    let poppedByBrowser = false;
    const onPopState = () => {
      poppedByBrowser = true;
      latest.current();
    };
    const addEntry = () => {
      if (!open) return;
      const ours: PageEntry = { closesPage: id, pageDepth: pageDepth(window.history.state) + 1 };
      window.history.pushState(ours, '');
      added = true;
      window.addEventListener('popstate', onPopState);
    };
    if (movingBack) void movingBack.then(addEntry);
    else addEntry();
    return () => {
      open = false;
      window.removeEventListener('popstate', onPopState);
      const state = window.history.state as Partial<PageEntry> | null;
      if (added && !poppedByBrowser && state?.closesPage === id) goBackBy(1);
    };
  }, []);
}

/** Lets a test start as a fresh load. */
export function resetBrowserBackForTests(): void {
  movingBack = undefined;
  checkedEarlierEntries = false;
}
