/** The languages the policy is written in, from the names of its files. */
export function policyLanguages(dir?: string): string[];
/** The path of the policy page in `lang`. */
export function policyPath(lang: string): string;
/** One policy page: the Markdown as HTML, with links to the other languages' pages. */
export function policyPage(lang: string, markdown: string, languages: readonly string[]): string;
/**
 * Writes /privacy/<lang>/index.html for each language and their style sheet into `outDir`, the
 * placeholders filled in with `values` (by default from the build settings of the environment).
 */
export function writePrivacyPages(
  outDir: string,
  options?: { dir?: string; values?: Readonly<Record<string, string>> },
): { languages: string[] };
