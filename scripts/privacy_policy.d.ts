import type { Env } from '../config/build_settings';

export const LANGUAGES: readonly string[];
/** Each placeholder's name, and the build setting it stands for. */
export const FIELDS: Readonly<Record<string, string>>;
/**
 * `text` with every {{NAME}} replaced by values[NAME] as Markdown text (shown as itself, never
 * read as markup); throws for a name without a value.
 */
export function fillPolicy(text: string, values: Readonly<Record<string, string>>): string;
/** The placeholders' values from the build settings; throws a BuildSettingsError for a bad release. */
export function policyValues(env: Env): Record<string, string>;
