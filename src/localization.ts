import { setDefaultFormattingLocale } from './date_format';
import type en from '../assets/translations/en-US.json';
import { FALLBACK_LOCALE_TAG, LOCALES, SUPPORTED_LOCALE_TAGS } from './locales';
import type { AppLocale, LocaleFacts } from './locales';
import { getPlatformLocaleName } from './platform/device_locale';
import { openPreferences } from './platform/preferences';

export type { AppLocale } from './locales';

/** Every key the screens may translate; both resources must hold exactly these. */
export type TranslationKey = keyof typeof en;

export const ENGLISH_US: AppLocale = Object.freeze(LOCALES['en-US'].locale);
export const KOREAN_KOREA: AppLocale = Object.freeze(LOCALES['ko-KR'].locale);
export const FALLBACK_LOCALE: AppLocale = LOCALES[FALLBACK_LOCALE_TAG].locale;

/** The locales the app speaks, English (United States) first. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = Object.freeze(
  SUPPORTED_LOCALE_TAGS.map((tag) => LOCALES[tag].locale),
);

export function localeEquals(a: AppLocale, b: AppLocale): boolean {
  return (
    a.languageCode === b.languageCode &&
    a.scriptCode === b.scriptCode &&
    a.countryCode === b.countryCode
  );
}

/** The codes joined by "-": language, then script, then country. */
export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((code) => code !== undefined)
    .join('-');
}

/** The table entry of a supported locale. */
export function localeFacts(locale: AppLocale): LocaleFacts {
  const tag = SUPPORTED_LOCALE_TAGS.find((candidate) =>
    localeEquals(LOCALES[candidate].locale, locale),
  );
  if (!tag) throw new Error(`${localeTag(locale)} is not a supported locale`);
  return LOCALES[tag];
}

export function resourceName(locale: AppLocale): string {
  return `assets/translations/${localeTag(locale)}.json`;
}

/** Turns "ko-KR" or "ko_kr" into "ko_KR"; names that do not look like one are kept. */
export function canonicalizeLocaleName(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separator = name.charAt(2);
  if (separator !== '-' && separator !== '_') return name;
  const rest = name.slice(3);
  return `${name.slice(0, 2)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

export function parseLocaleName(canonical: string): AppLocale {
  const parts = canonical.split('_');
  if (parts.length === 2) return { languageCode: parts[0], countryCode: parts[1] };
  if (parts.length === 3) {
    return { languageCode: parts[0], scriptCode: parts[1], countryCode: parts[2] };
  }
  return { languageCode: parts[0] };
}

function accepts(supported: AppLocale, device: AppLocale): boolean {
  if (localeEquals(supported, device)) return true;
  return (
    supported.languageCode === device.languageCode &&
    (!supported.countryCode || supported.countryCode === device.countryCode) &&
    (supported.scriptCode === undefined || supported.scriptCode === device.scriptCode)
  );
}

/** The first supported locale that accepts the device's, so the list order breaks ties. */
export function chooseActiveLocale(
  device: AppLocale,
  supported: readonly AppLocale[],
  fallback: AppLocale,
): AppLocale {
  return supported.find((locale) => accepts(locale, device)) ?? fallback;
}

let deviceLocale: AppLocale | undefined;
let formattingLocaleName: string | undefined;

/**
 * Start-up awaits this before building the root: it fixes the device locale and the
 * locale that dates are formatted in, and opens the preference store.
 */
export async function prepareLocalization(): Promise<void> {
  const canonical = canonicalizeLocaleName(getPlatformLocaleName());
  formattingLocaleName = canonical;
  setDefaultFormattingLocale(canonical);
  deviceLocale = parseLocaleName(canonical);
  await openPreferences();
}

function prepared<T>(value: T | undefined, what: string): T {
  if (value === undefined) {
    throw new Error(`${what} is unknown until prepareLocalization() has finished`);
  }
  return value;
}

export function getDeviceLocale(): AppLocale {
  return prepared(deviceLocale, 'The device locale');
}

/** The device's canonical locale name, such as "ko_KR"; dates are formatted in it. */
export function getFormattingLocaleName(): string {
  return prepared(formattingLocaleName, 'The formatting locale');
}

/** Yields a resource's JSON text, or its content already decoded by the bundler. */
export type ResourceReader = (name: string) => Promise<unknown>;

const bundledResources: ReadonlyMap<string, () => unknown> = new Map(
  SUPPORTED_LOCALE_TAGS.map((tag) => [
    resourceName(LOCALES[tag].locale),
    LOCALES[tag].translations,
  ]),
);

const readBundledResource: ResourceReader = async (name) => {
  const load = bundledResources.get(name);
  if (!load) throw new Error(`Translation resource ${name} does not exist`);
  return load();
};

type JsonObject = { readonly [key: string]: unknown };

type TranslationTable = {
  readonly locale: AppLocale;
  readonly entries: JsonObject;
  /** Dotted keys already walked, so each is walked once. */
  readonly memo: Map<string, string>;
};

let active: TranslationTable | undefined;

function hasMember(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decode(name: string, content: unknown): JsonObject {
  let decoded = content;
  if (typeof content === 'string') {
    try {
      decoded = JSON.parse(content);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Translation resource ${name} is not JSON: ${reason}`);
    }
  }
  if (!isObject(decoded)) {
    throw new Error(`Translation resource ${name} does not hold a JSON object at its top level`);
  }
  return decoded;
}

/** Installs the locale's table; a table already loaded for it is kept as it is. */
export async function loadTranslations(
  locale: AppLocale,
  read: ResourceReader = readBundledResource,
): Promise<void> {
  if (active && localeEquals(active.locale, locale)) return;
  const name = resourceName(locale);
  const entries = decode(name, await read(name));
  active = { locale, entries, memo: new Map() };
}

/** The language of the table that `translate` reads, the fallback's before one is loaded. */
export function activeLanguageCode(): string {
  return (active?.locale ?? FALLBACK_LOCALE).languageCode;
}

/** Whether the locale's table is the one installed: its texts can be shown at once. */
export function translationsLoaded(locale: AppLocale): boolean {
  return active !== undefined && localeEquals(active.locale, locale);
}

export function resetTranslationsForTests(): void {
  active = undefined;
}

// "@", an optional ".modifier", ":", then a bare or parenthesised key.
const LINK = /@(?:\.([a-z]+))?:(?:[A-Za-z0-9_\-|.]+|\([A-Za-z0-9_\-|.]+\))/g;

const MODIFIERS: ReadonlyMap<string, (text: string) => string> = new Map([
  ['upper', (text: string) => text.toUpperCase()],
  ['lower', (text: string) => text.toLowerCase()],
  ['capitalize', (text: string) => text.charAt(0).toUpperCase() + text.slice(1)],
]);

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function lookUp(table: TranslationTable, key: string): string | undefined {
  if (hasMember(table.entries, key)) return asText(table.entries[key]);
  if (!key.includes('.')) return undefined;
  const memoised = table.memo.get(key);
  if (memoised !== undefined) return memoised;
  const [first, ...rest] = key.split('.');
  let value = hasMember(table.entries, first) ? table.entries[first] : undefined;
  for (const segment of rest) {
    // A walk that reaches a text keeps it for the remaining segments.
    if (isObject(value)) value = hasMember(value, segment) ? value[segment] : undefined;
  }
  const text = asText(value);
  if (text !== undefined) table.memo.set(key, text);
  return text;
}

function resolve(key: string): string {
  const text = active ? lookUp(active, key) : undefined;
  return text ?? key;
}

function expandLinks(text: string): string {
  let result = text;
  for (const [token, modifier] of text.matchAll(LINK)) {
    const linkedKey = token.slice(token.indexOf(':') + 1).replace(/[()]/g, '');
    // An unknown modifier leaves the linked text as it is.
    const modify = (modifier && MODIFIERS.get(modifier)) || ((linked: string) => linked);
    const linked = modify(resolve(linkedKey));
    if (linked !== '') result = result.split(token).join(linked);
  }
  return result;
}

function fillPlaceholders(text: string, args: readonly string[]): string {
  let result = text;
  for (const arg of args) {
    const at = result.indexOf('{}');
    if (at < 0) break;
    result = result.slice(0, at) + arg + result.slice(at + 2);
  }
  return result;
}

/**
 * The active locale's text for key, with links expanded and "{}" filled from args in order.
 * Keys are those of the English resource, so a misspelt one fails the type check; a key the
 * loaded table lacks, or any key before a table is loaded, shows as itself.
 */
export function translate(key: TranslationKey, args: readonly string[] = []): string {
  return fillPlaceholders(expandLinks(resolve(key)), args);
}
