import { ENGLISH_US, loadTranslations, resetTranslationsForTests } from './localization';
import type { Palette, ThemeVariant } from './theme_style';
import {
  colorMain,
  colorSub,
  colorSub3,
  colorSub4,
  cyanPrimary,
  datePickerScheme,
  DOCUMENT_COLORS,
  inputDecorationDate,
  inputDecorationTime,
  PALETTES,
  themeData,
  white,
} from './theme_style';

afterEach(() => resetTranslationsForTests());

describe('shared looks', () => {
  it.each([
    ['themeData', () => themeData()],
    ['inputDecorationDate', () => inputDecorationDate(themeData())],
    ['inputDecorationTime', () => inputDecorationTime(themeData())],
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
    expect([
      inputDecorationDate(themeData()).hintKey,
      inputDecorationTime(themeData()).hintKey,
    ]).toEqual(['hintDate', 'hintTime']);
  });
});

/** WCAG's contrast ratio of two opaque "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Every text of a look on what it is drawn on, and every control's edge on its ground. */
function pairs(palette: Palette): {
  texts: [string, string, string][];
  controls: [string, string, string][];
} {
  const { timePicker: time, datePicker: date } = palette;
  return {
    texts: [
      ['body text', palette.text, palette.page],
      ['settings headings', palette.heading, palette.page],
      ['button captions', palette.buttonText, palette.buttonFill],
      ['copy caption', palette.copyText, palette.page],
      ['copied note', palette.noteText, palette.page],
      ['field text', palette.fieldText, palette.fieldFill],
      ['field hint', palette.fieldHint, palette.fieldFill],
      ['language failure', palette.onErrorFill, palette.errorFill],
      ['time picker text', time.text, time.surface],
      ['time picker message', time.error, time.surface],
      ['selected box digits (large)', time.selectedDigit, time.selectedBox],
      ['box digits (large)', time.digit, time.box],
      ['dial numbers', time.dialNumber, time.dialFace],
      ['the number under the hand', time.dialChosenNumber, time.dialHand],
      ['date picker text', date.text, date.surface],
      ['date picker header', date.text, date.header],
      ['date picker message', date.errorText, date.surface],
      ['chosen day', date.onChosenDay, date.chosenDay],
      ['typed date', date.boxText, date.boxBackground],
    ],
    controls: [
      ['icons and field outlines', palette.accent, palette.page],
      ['raised buttons', palette.buttonFill, palette.page],
      ['result boxes', palette.resultBorder, palette.page],
      ['radio buttons', palette.radio, palette.page],
      ['selected box', time.selectedBox, time.surface],
      ['AM/PM outline', time.outline, time.surface],
      ['dial and box ring', time.controlEdge ?? time.dialFace, time.surface],
      ['dial hand', time.dialHand, time.dialFace],
      ['dial hand edge', time.dialHandEdge, time.dialFace],
      ['chosen day disc', date.chosenDay, date.surface],
      ['typed date outline', date.text, date.surface],
      ['refused date outline', date.errorOutline, date.surface],
    ],
  };
}

describe('the looks', () => {
  it("keeps the app's own colours in the light look", () => {
    const light = PALETTES.light;
    expect([light.page, light.accent, light.buttonFill, light.copyText]).toEqual([
      white,
      colorMain,
      colorMain,
      colorMain,
    ]);
    expect([light.radio, light.resultBorder, light.heading]).toEqual([
      colorSub,
      colorSub,
      colorSub,
    ]);
    const theme = themeData();
    expect(theme).toBe(themeData('light'));
    expect([theme.backgroundColor, theme.raisedButtonColor, theme.radioColor]).toEqual([
      colorMain,
      colorMain,
      colorSub,
    ]);
    expect(theme.appBar).toEqual({ backgroundColor: white, elevation: 0, iconColor: colorMain });
    const picker = theme.timePicker;
    expect([picker.boxColor(true), picker.boxColor(false)]).toEqual([colorSub, colorSub3]);
    expect([picker.digitColor(true), picker.digitColor(false)]).toEqual([white, colorSub4]);
    expect([picker.dialHandColor, picker.controlEdge]).toEqual([colorSub3, undefined]);
    expect(light.datePicker.surface).toBe(colorMain);
    expect(inputDecorationDate(theme)).toMatchObject({
      iconColor: colorMain,
      outlineColor: colorMain,
      focusedOutlineColor: colorMain,
      focusColor: colorMain,
      hoverColor: colorMain,
    });
  });

  // WCAG's enhanced contrast: 7:1, and 4.5:1 for large text.
  it.each<ThemeVariant>(['dark', 'lightContrast', 'darkContrast'])(
    '%s: every text reads at 7:1 or more (large text 4.5:1) and every control at 3:1',
    (look) => {
      const { texts, controls } = pairs(PALETTES[look]);
      const least = (what: string) => (what.endsWith('(large)') ? 4.5 : 7);
      const weak = [
        ...texts.filter(([what, a, b]) => contrast(a, b) < least(what)),
        ...controls.filter(([, a, b]) => contrast(a, b) < 3),
      ].map(([what, a, b]) => `${what}: ${a} on ${b} is ${contrast(a, b).toFixed(2)}:1`);
      expect(weak).toEqual([]);
    },
  );

  /** The hue of a "#RRGGBB" colour in degrees, and its HSL saturation. */
  const hueOf = (hex: string) => {
    const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
    const [max, min] = [Math.max(r, g, b), Math.min(r, g, b)];
    const chroma = max - min;
    const hue = chroma === 0 ? 0 : max === r ? ((g - b) / chroma) * 60 : 120;
    return { hue: (hue + 360) % 360, saturation: chroma / (1 - Math.abs(max + min - 1)) };
  };

  it.each<ThemeVariant>(['light', 'dark', 'lightContrast', 'darkContrast'])(
    "%s: a refused date's reason is red, as a refused time's is, and reads at 4.5:1 or more",
    (look) => {
      const { datePicker, timePicker } = PALETTES[look];
      for (const red of [datePicker.errorText, timePicker.error]) {
        const { hue, saturation } = hueOf(red);
        expect(Math.min(hue, 360 - hue)).toBeLessThan(15);
        expect(saturation).toBeGreaterThan(0.5);
      }
      expect(contrast(datePicker.errorText, datePicker.surface)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each<[ThemeVariant, number]>([
    ['light', 4.5],
    ['dark', 4.5],
    ['lightContrast', 7],
    ['darkContrast', 7],
  ])('%s: the policy pages read at %s:1 or more', (look, least) => {
    const { text, background, heading, tableHead } = DOCUMENT_COLORS[look];
    const ratios = [text, heading].flatMap((ink) =>
      [background, tableHead].map((ground) => contrast(ink, ground)),
    );
    expect(Math.min(...ratios)).toBeGreaterThanOrEqual(least);
  });

  it('builds each look once, with its own colours', () => {
    for (const look of ['light', 'dark', 'lightContrast', 'darkContrast'] as const) {
      expect(themeData(look)).toBe(themeData(look));
      expect(themeData(look).colors).toBe(PALETTES[look]);
      expect(inputDecorationTime(themeData(look))).toBe(inputDecorationTime(themeData(look)));
      expect(inputDecorationTime(themeData(look)).outlineColor).toBe(PALETTES[look].accent);
    }
    expect(themeData('dark').dark).toBe(true);
    expect(themeData('lightContrast').dark).toBe(false);
  });
});
