/**
 * Takes away the home screen's markup that index.html shows before the bundle has run
 * (scripts/prerender_home.js). Called in the frame the app's own home screen is drawn, so the
 * two never show together and no frame goes blank.
 */
export function dropHomeMarkup(): void {
  document.getElementById('home-markup')?.remove();
}
