import { LOCALES } from './locales';
import type { TypedDate } from './typed_date';
import { editTypedText, formatDigits, readTypedDate, writeTypedDate } from './typed_date';

const US = LOCALES['en-US'].datePickerTexts.typedDateFormat;
const KO = LOCALES['ko-KR'].datePickerTexts.typedDateFormat;

describe('digits fill the form', () => {
  it.each([
    [US, '0', '0'],
    [US, '02', '02'],
    [US, '022', '02/2'],
    [US, '0229', '02/29'],
    [US, '022920', '02/29/20'],
    [US, '02292024', '02/29/2024'],
    [KO, '2024', '2024'],
    [KO, '20240', '2024. 0'],
    [KO, '20240229', '2024. 02. 29.'],
  ])('%s: %s → "%s"', (format, digits, shown) => {
    expect(formatDigits(digits, format)).toBe(shown);
  });
});

describe('editing the box', () => {
  it.each([
    ['typing a digit', US, '02/2', '02/29', '02/29'],
    ['typing past the last digit', US, '02/29/2024', '02/29/20241', '02/29/2024'],
    [
      'Backspace over a separator takes the digit before it',
      KO,
      '2024. 02. 29.',
      '2024. 02. 29',
      '2024. 02. 2',
    ],
    ['Backspace over a digit', US, '02/29/2024', '02/29/202', '02/29/202'],
    ['pasting another form', US, '', '2/29/2024', '22/92/024'],
    ['a letter stays, to be refused', US, '02/2', '02/2x', '02/2x'],
  ])('%s', (_name, format, previous, next, shown) => {
    expect(editTypedText(previous, next, format)).toBe(shown);
  });
});

describe('reading the box: exactly what was typed, or refused', () => {
  const day = (year: number, month: number, date: number): TypedDate => ({
    ok: true,
    day: { year, month, day: date },
  });
  const refused = (problem: object): TypedDate => ({ ok: false, problem }) as TypedDate;
  it.each([
    [US, '02/29/2024', day(2024, 2, 29)],
    [US, '01/01/2000', day(2000, 1, 1)],
    [US, '01/01/2101', day(2101, 1, 1)],
    [KO, '2024. 12. 20.', day(2024, 12, 20)],
    [US, '12/31/1999', refused({ kind: 'outOfRange' })],
    [US, '01/02/2101', refused({ kind: 'outOfRange' })],
    [US, '01/01/0099', refused({ kind: 'outOfRange' })],
    [US, '02/30/2024', refused({ kind: 'noSuchDay', day: 30 })],
    [US, '02/29/2023', refused({ kind: 'noSuchDay', day: 29 })],
    [US, '04/00/2024', refused({ kind: 'noSuchDay', day: 0 })],
    [US, '13/01/2024', refused({ kind: 'noSuchMonth', month: 13 })],
    [KO, '2024. 00. 10.', refused({ kind: 'noSuchMonth', month: 0 })],
    [US, '12/20/20', refused({ kind: 'incomplete' })],
    [US, '', refused({ kind: 'incomplete' })],
    [US, '1a/20/2024', refused({ kind: 'notDigits' })],
    [US, '12-20-2024', refused({ kind: 'notDigits' })],
  ])('%s "%s"', (format, typed, read) => {
    expect(readTypedDate(typed, format)).toEqual(read);
  });
});

it.each([
  [US, '03/05/2024'],
  [KO, '2024. 03. 05.'],
])('%s: a day written in the form reads back as itself', (format, shown) => {
  const day = { year: 2024, month: 3, day: 5 };
  expect(writeTypedDate(day, format)).toBe(shown);
  expect(readTypedDate(shown, format)).toEqual({ ok: true, day });
});
