import { ENGLISH_US, loadTranslations, resetTranslationsForTests } from './localization';
import { datePickerTheme, paperTheme, timePickerTheme } from './paper_theme';
import {
  colorMain,
  colorSub,
  colorSub3,
  colorSub4,
  inputDecorationDate,
  inputDecorationTime,
  themeData,
  white,
} from './theme_style';

afterEach(() => resetTranslationsForTests());

describe('shared looks', () => {
  it.each([
    ['themeData', themeData],
    ['paperTheme', paperTheme],
    ['timePickerTheme', timePickerTheme],
    ['datePickerTheme', datePickerTheme],
    ['inputDecorationDate', inputDecorationDate],
    ['inputDecorationTime', inputDecorationTime],
  ] as const)('%s is built once and the same object on every read', async (_, read) => {
    await loadTranslations(ENGLISH_US);
    expect(read()).toBe(read());
  });

  it('gives the time picker its box, digit and dial colours on the app theme', () => {
    expect(paperTheme().colors).toMatchObject({ primary: colorMain, background: white });
    expect(timePickerTheme().colors).toMatchObject({
      primaryContainer: colorSub,
      onPrimaryContainer: white,
      surfaceVariant: colorSub3,
      onSurface: colorSub4,
      primary: colorSub,
      background: white,
    });
  });

  it('names each hint by its key, so the field shows it in the active locale', () => {
    resetTranslationsForTests();
    expect([inputDecorationDate().hintKey, inputDecorationTime().hintKey]).toEqual([
      'hintDate',
      'hintTime',
    ]);
  });
});
