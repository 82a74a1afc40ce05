/** Native back (Android's button, iOS's swipe) is handled by the navigator itself. */
export function useBrowserBack(_onBack: () => void): void {}
