/** Native back (Android's button, iOS's swipe) is handled by the navigator itself. */
export function useBrowserBack(_onBack: () => void): void {}

/** Phones keep no history across a restart: nothing to forget. */
export function forgetPagesOfEarlierLoad(): void {}

export function resetBrowserBackForTests(): void {}
