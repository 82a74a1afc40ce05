/** The codes of a locale table's entries (src/locales.ts), in the table's order. */
export type LocaleCodesTable = Readonly<
  Record<
    string,
    { readonly locale: { languageCode: string; scriptCode?: string; countryCode?: string } }
  >
>;
/**
 * The `<style>` and `<script>` elements that move the template of the app's locale into the
 * root element and keep the taps made on it before the app answers.
 */
export function pickScript(
  rootId: string,
  table: LocaleCodesTable,
  fallback: string,
  accentColor: string,
): string;
