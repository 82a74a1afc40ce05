/**
 * Taps on the home screen's markup before the app has started: index.html's inline script
 * (scripts/web/home_markup_script.js) keeps their targets and shows that the app is starting.
 */
interface StartingPage {
  /** Stops keeping taps; yields those kept so far, in order. */
  stop(): HTMLElement[];
}

declare global {
  // Set by the inline script; absent without the markup.
  var __startingPage: StartingPage | undefined;
}

/** The taps kept so far; from now on the app answers taps itself. */
export function takeKeptTaps(): HTMLElement[] {
  const page = globalThis.__startingPage;
  globalThis.__startingPage = undefined;
  return page?.stop() ?? [];
}

/**
 * Carries out the kept taps in order, once the app answers them: each one once, on a target
 * still in the page (hydration may have replaced one that did not match). Read from a copy: were
 * the script still listening, a tap carried out would join the list and never end it.
 */
export function carryOutKeptTaps(taps: readonly HTMLElement[]): void {
  for (const target of [...taps]) if (target.isConnected) target.click();
}
