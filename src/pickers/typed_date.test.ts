import { LOCALES } from '../locales';
import type { TypedDate } from './typed_date';
import { editTypedText, readTypedDate, writeTypedDate } from './typed_date';

const US = LOCALES['en-US'].datePickerTexts.typedDateFormat;
const KO = LOCALES['ko-KR'].datePickerTexts.typedDateFormat;

describe('digits alone fill the form', () => {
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
    expect(editTypedText('', digits, format)).toBe(shown);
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
    ['pasting a one-digit month', US, '', '2/29/2024', '2/29/2024'],
    ['a letter stays, to be refused', US, '02/2', '02/2x', '02/2x'],
    ['a separator ends a one-digit month', US, '3', '3/', '3/'],
    ['a second separator is passed over', US, '3/', '3//', '3/'],
    ['a separator before any digit is passed over', US, '', '/', ''],
    ['no separator after the last field', US, '3/8/2026', '3/8/2026/', '3/8/2026'],
    ['a third digit goes on to the next field', US, '3/08', '3/082', '3/08/2'],
    ['a dot ends a field and writes the whole separator', KO, '2026. 3', '2026. 3.', '2026. 3. '],
    ['the space typed after the dot is passed over', KO, '2026. 3. ', '2026. 3.  ', '2026. 3. '],
    ['a space ends a field too', KO, '2026', '2026 ', '2026. '],
    ['Backspace over a typed separator takes only the separator', US, '3/', '3', '3'],
    [
      'Backspace over half a separator takes the digit before it',
      KO,
      '2026. 3. ',
      '2026. 3.',
      '2026. ',
    ],
    ['Backspace over the dot after a one-digit day', KO, '2026. 3. 8.', '2026. 3. 8', '2026. 3. 8'],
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

describe('typed key by key or pasted at once, the box shows and reads the same', () => {
  const day = (year: number, month: number, date: number): TypedDate => ({
    ok: true,
    day: { year, month, day: date },
  });
  const refused = (problem: object): TypedDate => ({ ok: false, problem }) as TypedDate;

  /** Each key into the box as it is after the last; the first replaces its selected text. */
  const typeKeys = (text: string, format: string) =>
    [...text].reduce((shown, key) => editTypedText(shown, shown + key, format), '');
  /** A paste over the selected text the box held. */
  const paste = (text: string, format: string) => editTypedText('12/20/2026', text, format);

  it.each<[string, string, string, TypedDate]>([
    [US, '3/8/2026', '3/8/2026', day(2026, 3, 8)],
    [US, '03/08/2026', '03/08/2026', day(2026, 3, 8)],
    [US, '3/08/2026', '3/08/2026', day(2026, 3, 8)],
    [US, '12/5/2026', '12/5/2026', day(2026, 12, 5)],
    [US, '03082026', '03/08/2026', day(2026, 3, 8)],
    [US, '3//8/2026', '3/8/2026', day(2026, 3, 8)],
    [US, '3/8/20261', '3/8/2026', day(2026, 3, 8)],
    [US, '1/1/2000', '1/1/2000', day(2000, 1, 1)],
    [US, '3/8/26', '3/8/26', refused({ kind: 'incomplete' })],
    [US, '3/8', '3/8', refused({ kind: 'incomplete' })],
    [US, '382026', '38/20/26', refused({ kind: 'incomplete' })],
    [US, '3/32/2026', '3/32/2026', refused({ kind: 'noSuchDay', day: 32 })],
    [US, '2/29/2023', '2/29/2023', refused({ kind: 'noSuchDay', day: 29 })],
    [US, '13/8/2026', '13/8/2026', refused({ kind: 'noSuchMonth', month: 13 })],
    [US, '0/8/2026', '0/8/2026', refused({ kind: 'noSuchMonth', month: 0 })],
    [US, '3/8/1999', '3/8/1999', refused({ kind: 'outOfRange' })],
    [US, '3-8-2026', '3-8-2026', refused({ kind: 'notDigits' })],
    [US, '3.8.2026', '3.8.2026', refused({ kind: 'notDigits' })],
    [US, 'March 8', 'March 8', refused({ kind: 'notDigits' })],
    [KO, '2026. 3. 8.', '2026. 3. 8.', day(2026, 3, 8)],
    [KO, '2026. 03. 08.', '2026. 03. 08.', day(2026, 3, 8)],
    [KO, '2026.3.8', '2026. 3. 8', day(2026, 3, 8)],
    [KO, '2026.3.8.', '2026. 3. 8.', day(2026, 3, 8)],
    [KO, '2026 3 8', '2026. 3. 8', day(2026, 3, 8)],
    [KO, '2026. 12. 25.', '2026. 12. 25.', day(2026, 12, 25)],
    [KO, '20260308', '2026. 03. 08.', day(2026, 3, 8)],
    [KO, '2026. 3.', '2026. 3. ', refused({ kind: 'incomplete' })],
    [KO, '26. 3. 8.', '26. 3. 8.', refused({ kind: 'incomplete' })],
    [KO, '2026. 2. 30.', '2026. 2. 30.', refused({ kind: 'noSuchDay', day: 30 })],
    [KO, '2026. 13. 1.', '2026. 13. 1.', refused({ kind: 'noSuchMonth', month: 13 })],
    [KO, '2101. 1. 2.', '2101. 1. 2.', refused({ kind: 'outOfRange' })],
    [KO, '2026-03-08', '2026-03-08', refused({ kind: 'notDigits' })],
    [KO, '2026/3/8', '2026/3/8', refused({ kind: 'notDigits' })],
  ])('%s "%s" shows "%s"', (format, text, shown, read) => {
    expect({ typed: typeKeys(text, format), pasted: paste(text, format) }).toEqual({
      typed: shown,
      pasted: shown,
    });
    expect(readTypedDate(shown, format)).toEqual(read);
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
