import { ENGLISH_US, loadTranslations, resetTranslationsForTests } from './localization';
import {
  colorMain,
  cyanPrimary,
  datePickerScheme,
  inputDecorationDate,
  inputDecorationTime,
  themeData,
  white,
} from './theme_style';

afterEach(() => resetTranslationsForTests());

describe('shared looks', () => {
  it.each([
    ['themeData', themeData],
    ['inputDecorationDate', inputDecorationDate],
    ['inputDecorationTime', inputDecorationTime],
  ] as const)('%s is built once and the same object on every read', async (_, read) => {
    await loadTranslations(ENGLISH_US);
    expect(read()).toBe(read());
  });

  it('gives the date picker the light scheme with a colorMain surface', () => {
    expect(datePickerScheme).toEqual({
      primary: cyanPrimary,
      onPrimary: white,
      secondary: '#03DAC6',
      onSecondary: '#000000',
      error: '#B00020',
      onError: white,
      background: white,
      onBackground: '#000000',
      surface: colorMain,
      onSurface: '#000000',
      primaryVariant: '#3700B3',
      secondaryVariant: '#018786',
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
