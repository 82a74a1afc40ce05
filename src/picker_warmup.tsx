import type { LocaleFacts } from './locales';

/** On a phone the pickers' code is compiled ahead of time: their first opening needs no help. */
export function warmUpPickers(_localeTag: string, _facts: LocaleFacts): void {}

export function pickerOpened(): void {}
