/** The codes of a locale table's entries (src/locales.ts), in the table's order. */
export type LocaleCodesTable = Readonly<
  Record<
    string,
    { readonly locale: { languageCode: string; scriptCode?: string; countryCode?: string } }
  >
>;
/** The `<script>` element that copies the template of the app's locale into the holder. */
export function pickScript(holderId: string, table: LocaleCodesTable, fallback: string): string;
