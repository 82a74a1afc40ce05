/**
 * The display formats the settings page offers, as data: each group's stored key, heading and
 * options. The store decodes and applies them from here, the settings page draws them from
 * here, and tests read their ids from here. Pure data: tests outside the app import it too.
 */
import type { TranslationKey } from './localization';

/** Date display order; the value is what is stored under "eDate". */
export enum EDate {
  yy_mm_dd = 0,
  mm_dd_yy = 1,
  dd_mm_yy = 2,
}

/** Time display style; the value is what is stored under "eTime". */
export enum ETime {
  h12 = 0,
  h24 = 1,
}

export interface DisplayOption<T extends number> {
  readonly value: T;
  /** The pattern the results are formatted with (letters of date_format.ts). */
  readonly pattern: string;
  readonly caption: TranslationKey;
  readonly testID: string;
}

export interface DisplayFormGroup<T extends number> {
  /** The preference the chosen value is stored under. */
  readonly storedKey: string;
  readonly heading: TranslationKey;
  /** In the order shown; the first is what an absent or unknown stored value reads as. */
  readonly options: readonly DisplayOption<T>[];
}

type OptionFacts = Omit<DisplayOption<number>, 'value'>;

// Keyed by value, so an enumeration member without an option (or the reverse) fails the
// type check.
function group<T extends number>(
  storedKey: string,
  heading: TranslationKey,
  byValue: Readonly<Record<T, OptionFacts>>,
): DisplayFormGroup<T> {
  const options = Object.entries<OptionFacts>(byValue)
    .map(([value, facts]) => ({ value: Number(value) as T, ...facts }))
    .sort((a, b) => a.value - b.value);
  return Object.freeze({ storedKey, heading, options: Object.freeze(options) });
}

export const DATE_FORMS: DisplayFormGroup<EDate> = group<EDate>('eDate', 'date', {
  [EDate.yy_mm_dd]: { pattern: 'yyyy-MM-dd', caption: 'yyyyMmDd', testID: 'date-option-0' },
  [EDate.mm_dd_yy]: { pattern: 'MM-dd-yyyy', caption: 'mmDdYyyy', testID: 'date-option-1' },
  [EDate.dd_mm_yy]: { pattern: 'dd-MM-yyyy', caption: 'ddMmYyyy', testID: 'date-option-2' },
});

export const TIME_FORMS: DisplayFormGroup<ETime> = group<ETime>('eTime', 'time', {
  [ETime.h12]: { pattern: 'hh:mm a', caption: 'time12', testID: 'time-option-0' },
  [ETime.h24]: { pattern: 'HH:mm', caption: 'time24', testID: 'time-option-1' },
});

/** A stored value that is no option of the group reads as its first option. */
export function decodeForm<T extends number>(
  forms: DisplayFormGroup<T>,
  stored: number | undefined,
): T {
  const options = forms.options;
  return (options.find((option) => option.value === stored) ?? options[0]!).value;
}

export function formOption<T extends number>(
  forms: DisplayFormGroup<T>,
  value: T,
): DisplayOption<T> {
  const option = forms.options.find((candidate) => candidate.value === value);
  if (!option) throw new RangeError(`${value} is no option of "${forms.storedKey}"`);
  return option;
}

/** A time pattern with a 0–23 hour field shows the 24-hour clock. */
export function isTwentyFourHour(pattern: string): boolean {
  return pattern.includes('H');
}
