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
