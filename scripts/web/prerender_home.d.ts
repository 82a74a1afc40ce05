import type { LocaleFacts, SupportedLocaleTag } from '../../src/locales';

import type { InlineCode } from './content_policy';
import type { PageLooks } from './home_markup_script';

export interface HomeMarkup {
  /** The locale it was drawn in; one copy serves every look. */
  tag: SupportedLocaleTag;
  html: string;
  css: string[];
}
/**
 * Writes the home screen's markup into `outDir`/index.html; running it again replaces it.
 * Answers the copies drawn, the block's size and the inline code it wrote.
 */
export function prerenderHome(
  outDir: string,
): Promise<{ copies: string[]; bytes: number; inline: InlineCode[] }>;
export function placeHomeMarkup(
  bare: string,
  homes: readonly HomeMarkup[],
  table: Readonly<Record<SupportedLocaleTag, LocaleFacts>>,
  fallback: SupportedLocaleTag,
  looks: PageLooks,
): { page: string; block: string; inline: InlineCode[] };
export function withoutHomeMarkup(page: string): string;
/**
 * How many Suspense boundaries a copy's markup marks with React's comments; throws on any other
 * comment and on markers that do not pair up.
 */
export function markedBoundaries(html: string): number;
