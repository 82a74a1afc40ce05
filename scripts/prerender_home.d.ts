import type { LocaleFacts, SupportedLocaleTag } from '../src/locales';

export interface HomeMarkup {
  html: string;
  css: string[];
}
/** Writes the home screen's markup into `outDir`/index.html; running it again replaces it. */
export function prerenderHome(outDir: string): Promise<{ locales: string[]; bytes: number }>;
export function placeHomeMarkup(
  bare: string,
  homes: Partial<Record<SupportedLocaleTag, HomeMarkup>>,
  table: Readonly<Record<SupportedLocaleTag, LocaleFacts>>,
  fallback: SupportedLocaleTag,
  accentColor: string,
): { page: string; block: string };
export function withoutHomeMarkup(page: string): string;
