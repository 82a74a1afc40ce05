/** Test helpers for what a page of the web build shows: its text and its elements. */

/**
 * Build settings as a tester set them: markup, a script, a redirect and Markdown, each of which
 * the pages must show as itself. The controller's name starts a line in the Korean text.
 */
export const HOSTILE_SETTINGS = {
  PRIVACY_CONTROLLER_NAME: '# *Acme* <b>Apps</b> & [Co](https://evil.test/) `x` | 1. ~~y~~',
  PRIVACY_CONTACT_EMAIL: '<script>document.title=2</script>@example.com',
  PRIVACY_OFFICER_NAME: '<meta http-equiv="refresh" content="0;url=https://evil.test/">&amp;',
} as const;

const REFERENCES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

/** The text a reader sees in `html`: its tags gone, its character references read. */
export function visibleText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (reference, name: string) => {
      if (name.startsWith('#x') || name.startsWith('#X')) {
        return String.fromCodePoint(parseInt(name.slice(2), 16));
      }
      if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
      return REFERENCES[name] ?? reference;
    });
}

/** The names of the elements `html` opens, in order: what its markup is made of. */
export function elementNames(html: string): string[] {
  return [...html.matchAll(/<([a-z][a-z0-9-]*)/gi)].map(([, name]) => name.toLowerCase());
}
