/**
 * The typed date, in the locale's form ("MM/DD/YYYY", "YYYY. MM. DD."), as people type it:
 * digits alone fill the form, and a separator ends a field early, so "3/8/2026" and
 * "2026. 3. 8." read as they would on paper. A date is either exactly what was typed or
 * refused with a reason; nothing is ever rounded or replaced.
 */
import type { CalendarDay } from './calendar_dates';
import { daysInMonth, inRange } from './calendar_dates';

type Field = 'year' | 'month' | 'day';

interface Part {
  readonly field?: Field;
  /** A field's placeholder ("YYYY", its width in digits), or the literal text between fields. */
  readonly text: string;
}

const FIELD_OF: Record<string, Field> = { YYYY: 'year', MM: 'month', DD: 'day' };

function partsOf(format: string): Part[] {
  return format
    .split(/(YYYY|MM|DD)/)
    .filter((text) => text !== '')
    .map((text) => ({ field: FIELD_OF[text], text }));
}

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

/** A field of the box as typed: its digits, and whether a separator typed after it ended it. */
interface TypedField {
  readonly field: Field;
  readonly width: number;
  /** The literal the form writes after this field, if any ("" after the US year). */
  readonly literal: string;
  digits: string;
  ended: boolean;
}

interface Scan {
  readonly fields: TypedField[];
  /** Digits typed past the end of the form. */
  readonly overflow: boolean;
}

const isDigit = (c: string) => c >= '0' && c <= '9';

/**
 * The box's text in fields: digits go to the current field until it is full, then to the next;
 * a separator ends a field that has digits and a literal after it in the form; a separator
 * anywhere else (a second one, one before any digit) is passed over. Undefined when the text
 * holds anything but digits and the form's own separators.
 */
function scan(text: string, format: string): Scan | undefined {
  const parts = partsOf(format);
  const fields: TypedField[] = [];
  parts.forEach(({ field, text: placeholder }, index) => {
    if (!field) return;
    const after = parts[index + 1];
    const literal = after && !after.field ? after.text : '';
    fields.push({ field, width: placeholder.length, literal, digits: '', ended: false });
  });
  const separators = separatorsOf(format);
  let at = 0;
  let overflow = false;
  for (const c of text) {
    if (isDigit(c)) {
      let field = fields[at];
      while (field && (field.ended || full(field))) field = fields[++at];
      if (field) field.digits += c;
      else overflow = true;
    } else if (separators.has(c)) {
      const field = fields[at];
      if (field && field.digits !== '' && field.literal !== '' && !field.ended) {
        field.ended = true;
        at++;
      }
    } else {
      return undefined;
    }
  }
  return { fields, overflow };
}

const full = (field: TypedField) => field.digits.length >= field.width;

/**
 * The fields written in the form: each literal follows its field once more follows it, once a
 * typed separator ended the field, and after the form's last field once that is full:
 * "0229" → "02/29", "3/" → "3/", "20240229" → "2024. 02. 29.".
 */
function write({ fields }: Scan): string {
  let text = '';
  fields.forEach((field, index) => {
    if (field.digits === '') return;
    text += field.digits;
    const more = (fields[index + 1]?.digits ?? '') !== '';
    const last = index === fields.length - 1;
    if (more || field.ended || (last && full(field))) text += field.literal;
  });
  return text;
}

/** The box's text in the form, or undefined when it holds more than digits and separators. */
function normalizeTypedText(text: string, format: string): string | undefined {
  const scanned = scan(text, format);
  return scanned && write(scanned);
}

/**
 * What the box shows after an edit (a key or a paste): the new text in the form. Backspace
 * over a separator the form would write back takes the digit before it too, so it never seems
 * stuck; anything that is not a digit or a separator stays as typed, to be refused.
 */
export function editTypedText(previous: string, next: string, format: string): string {
  const shown = normalizeTypedText(next, format);
  if (shown === undefined) return next;
  const deleted = next.length < previous.length && previous.startsWith(next);
  if (deleted && shown === previous) {
    return normalizeTypedText(next.replace(/\d(?=\D*$)/, ''), format) ?? next;
  }
  return shown;
}

/** Reads the box: a day in range, or why not. */
export function readTypedDate(text: string, format: string): TypedDate {
  const scanned = scan(text, format);
  if (!scanned) return { ok: false, problem: { kind: 'notDigits' } };
  // One or two digits of a month or a day, all four of a year.
  const complete = scanned.fields.every(
    (field) => field.digits !== '' && (field.field !== 'year' || full(field)),
  );
  if (!complete || scanned.overflow) return { ok: false, problem: { kind: 'incomplete' } };
  const values: Partial<Record<Field, number>> = {};
  for (const { field, digits } of scanned.fields) values[field] = Number(digits);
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
