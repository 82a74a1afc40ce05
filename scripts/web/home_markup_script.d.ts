/** The codes of a locale table's entries (src/locales.ts), in the table's order. */
export type LocaleCodesTable = Readonly<
  Record<
    string,
    { readonly locale: { languageCode: string; scriptCode?: string; countryCode?: string } }
  >
>;
/** By look (DeviceLook, src/platform/types.ts): the page's colours, the app's among them. */
export type PageLooks = Readonly<
  Record<
    string,
    {
      readonly page: string;
      readonly accent: string;
      readonly dark: boolean;
      /** The keyboard's focus ring; the browser's own where none. */
      readonly focus?: string;
      /** The palette's custom properties and their values (src/palette_variables.ts). */
      readonly variables: Readonly<Record<string, string>>;
    }
  >
>;
/**
 * The `<style>` and `<script>` elements that name the device's look on the page, move the
 * template of the app's locale into the root element and keep the taps made on it before the app answers.
 */
export function pickScript(
  rootId: string,
  table: LocaleCodesTable,
  fallback: string,
  looks: PageLooks,
): string;
