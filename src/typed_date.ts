/**
 * The typed date: digits fill the locale's form ("MM/DD/YYYY", "YYYY. MM. DD."), and a date is
 * either exactly what was typed or refused with a reason; nothing is ever rounded or replaced.
 */
import type { CalendarDay } from './calendar_dates';
import { daysInMonth, inRange } from './calendar_dates';

type Field = 'year' | 'month' | 'day';

interface Part {
  readonly field?: Field;
  /** Digits of a field, or the literal text between fields. */
  readonly text: string;
}

const FIELD_OF: Record<string, Field> = { YYYY: 'year', MM: 'month', DD: 'day' };

function partsOf(format: string): Part[] {
  return format
    .split(/(YYYY|MM|DD)/)
    .filter((text) => text !== '')
    .map((text) => ({ field: FIELD_OF[text], text }));
}

const DIGIT_COUNT = 8;

/** Why a typed date is refused. */
export type TypedDateProblem =
  | { kind: 'notDigits' }
  | { kind: 'incomplete' }
  | { kind: 'noSuchMonth'; month: number }
  | { kind: 'noSuchDay'; day: number }
  | { kind: 'outOfRange' };

export type TypedDate =
  | { readonly ok: true; readonly day: CalendarDay }
  | { readonly ok: false; readonly problem: TypedDateProblem };

/** The literal characters of the form: the only ones besides digits the box may hold. */
function separatorsOf(format: string): Set<string> {
  const separators = new Set<string>();
  for (const part of partsOf(format)) if (!part.field) for (const c of part.text) separators.add(c);
  return separators;
}

/** The typed digits in order, or undefined when the text holds anything but digits and the form's own separators. */
export function digitsOf(text: string, format: string): string | undefined {
  const separators = separatorsOf(format);
  let digits = '';
  for (const c of text) {
    if (c >= '0' && c <= '9') digits += c;
    else if (!separators.has(c)) return undefined;
  }
  return digits;
}

/**
 * The digits written in the form, each separator added once the field before it is full and
 * more follows (the last one once the date is complete): "0229" → "02/29".
 */
export function formatDigits(digits: string, format: string): string {
  let text = '';
  let used = 0;
  for (const part of partsOf(format)) {
    if (part.field) {
      if (used >= digits.length) break;
      text += digits.slice(used, used + part.text.length);
      used += part.text.length;
    } else {
      const complete = digits.length >= DIGIT_COUNT;
      if (used < digits.length || complete) text += part.text;
      else break;
    }
  }
  return text;
}

/**
 * What the box shows after an edit. Deleting a separator deletes the digit before it, so
 * Backspace never seems stuck; anything that is not a digit stays as typed, to be refused.
 */
export function editTypedText(previous: string, next: string, format: string): string {
  const digits = digitsOf(next, format);
  if (digits === undefined) return next;
  const before = digitsOf(previous, format);
  const deleted = next.length < previous.length && previous.startsWith(next);
  const trimmed = deleted && before === digits ? digits.slice(0, -1) : digits;
  return formatDigits(trimmed.slice(0, DIGIT_COUNT), format);
}

/** Reads the box: a day in range, or why not. */
export function readTypedDate(text: string, format: string): TypedDate {
  const digits = digitsOf(text, format);
  if (digits === undefined) return { ok: false, problem: { kind: 'notDigits' } };
  if (digits.length !== DIGIT_COUNT) return { ok: false, problem: { kind: 'incomplete' } };
  const values: Partial<Record<Field, number>> = {};
  let used = 0;
  for (const part of partsOf(format)) {
    if (!part.field) continue;
    values[part.field] = Number(digits.slice(used, used + part.text.length));
    used += part.text.length;
  }
  const { year = 0, month = 0, day = 0 } = values;
  if (month < 1 || month > 12) return { ok: false, problem: { kind: 'noSuchMonth', month } };
  if (day < 1 || day > daysInMonth(year, month)) {
    return { ok: false, problem: { kind: 'noSuchDay', day } };
  }
  const read = { year, month, day };
  if (!inRange(read)) return { ok: false, problem: { kind: 'outOfRange' } };
  return { ok: true, day: read };
}

/** A day written in the form, as the box shows it when the typed mode opens. */
export function writeTypedDate({ year, month, day }: CalendarDay, format: string): string {
  const digits = { year: String(year).padStart(4, '0'), month: pad(month), day: pad(day) };
  return partsOf(format)
    .map((part) => (part.field ? digits[part.field] : part.text))
    .join('');
}

const pad = (n: number) => String(n).padStart(2, '0');
