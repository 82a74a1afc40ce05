/** The codes of a locale table's entries (src/locales.ts), in the table's order. */
export type LocaleCodesTable = Readonly<
  Record<
    string,
    { readonly locale: { languageCode: string; scriptCode?: string; countryCode?: string } }
  >
>;
/** By look (DeviceLook, src/platform/types.ts): the page's colours while the app starts. */
export type PageLooks = Readonly<
  Record<
    string,
    {
      readonly page: string;
      readonly accent: string;
      readonly dark: boolean;
      /** The keyboard's focus ring; the browser's own where none. */
      readonly focus?: string;
    }
  >
>;
/**
 * The `<style>` and `<script>` elements that move the template of the app's locale and the
 * device's look into the root element and keep the taps made on it before the app answers.
 */
export function pickScript(
  rootId: string,
  table: LocaleCodesTable,
  fallback: string,
  looks: PageLooks,
): string;
