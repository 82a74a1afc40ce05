/** The browser draws no status bar of the app's; the page's own colours follow the look. */
export function SystemBars(_: { dark: boolean }) {
  return null;
}
