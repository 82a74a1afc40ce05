import { contrastRatio } from '../test/contrast';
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

/** A colour of a look, by where it sits in the palette: "text", "timePicker.dialFace". */
type PalettePath =
  | Exclude<keyof Palette, 'timePicker' | 'datePicker'>
  | `timePicker.${keyof Palette['timePicker']}`
  | `datePicker.${keyof Palette['datePicker']}`;

/** What a colour must reach on its ground: text 7:1, large text 4.5:1, a control's edge 3:1. */
type Ink = 'text' | 'large text' | 'control';

/**
 * What each colour is drawn on. Each entry's first colour present is the ink: a control's ring
 * where the look draws one, else its fill.
 */
const DRAWN_ON: readonly [Ink, readonly PalettePath[], PalettePath][] = [
  ['text', ['text'], 'page'],
  ['text', ['heading'], 'page'],
  ['text', ['buttonText'], 'buttonFill'],
  ['text', ['copyText'], 'page'],
  ['text', ['noteText'], 'page'],
  ['text', ['fieldText'], 'fieldFill'],
  ['text', ['fieldHint'], 'fieldFill'],
  ['text', ['onErrorFill'], 'errorFill'],
  ['text', ['timePicker.text'], 'timePicker.surface'],
  ['text', ['timePicker.error'], 'timePicker.surface'],
  ['large text', ['timePicker.selectedDigit'], 'timePicker.selectedBox'],
  ['large text', ['timePicker.digit'], 'timePicker.box'],
  ['text', ['timePicker.dialNumber'], 'timePicker.dialFace'],
  ['text', ['timePicker.dialChosenNumber'], 'timePicker.dialHand'],
  ['text', ['datePicker.text'], 'datePicker.surface'],
  ['text', ['datePicker.text'], 'datePicker.header'],
  ['text', ['datePicker.errorText'], 'datePicker.surface'],
  ['text', ['datePicker.onChosenDay'], 'datePicker.chosenDay'],
  ['text', ['datePicker.boxText'], 'datePicker.boxBackground'],
  ['control', ['accent'], 'page'],
  ['control', ['buttonFill'], 'page'],
  ['control', ['resultBorder'], 'page'],
  ['control', ['radio'], 'page'],
  // Drawn clear of the control, on whatever lies round it: the page or a dialog.
  ['control', ['focusRing'], 'page'],
  ['control', ['focusRing'], 'timePicker.surface'],
  ['control', ['focusRing'], 'datePicker.surface'],
  ['control', ['timePicker.selectedBox'], 'timePicker.surface'],
  ['control', ['timePicker.controlEdge', 'timePicker.box'], 'timePicker.surface'],
  ['control', ['timePicker.controlEdge', 'timePicker.dialFace'], 'timePicker.surface'],
  ['control', ['timePicker.outline'], 'timePicker.surface'],
  ['control', ['timePicker.dialHand'], 'timePicker.dialFace'],
  ['control', ['timePicker.dialHandEdge'], 'timePicker.dialFace'],
  ['control', ['datePicker.chosenDay'], 'datePicker.surface'],
  ['control', ['datePicker.todayOutline'], 'datePicker.surface'],
  ['control', ['datePicker.errorOutline'], 'datePicker.surface'],
];

/** The colours that stand in no pair, and why. */
const UNPAIRED: Readonly<Partial<Record<PalettePath, string>>> = {
  pressedOption: "a see-through wash under the option's text",
  scrim: 'a see-through veil over the page',
  'datePicker.disabledText': 'days out of range: WCAG asks nothing of inactive parts',
};

/** Every colour path the palette holds. */
function pathsOf(palette: Palette): PalettePath[] {
  return Object.entries(palette).flatMap(([key, value]) =>
    typeof value === 'object'
      ? Object.keys(value as object).map((inner) => `${key}.${inner}` as PalettePath)
      : [key as PalettePath],
  );
}

function colourAt(palette: Palette, path: PalettePath): string | undefined {
  const [section, key] = path.split('.');
  const value: unknown = key
    ? (palette[section as 'timePicker' | 'datePicker'] as unknown as Record<string, unknown>)[key]
    : palette[path as keyof Palette];
  return typeof value === 'string' ? value : undefined;
}

const LEAST: Readonly<Record<Ink, number>> = { text: 7, 'large text': 4.5, control: 3 };

/** Each ink of a look on its ground, as "ink on ground", with the least ratio it must reach. */
function pairsOf(palette: Palette): { what: string; ink: string; ground: string; least: number }[] {
  return DRAWN_ON.flatMap(([kind, inks, groundPath]) => {
    const inkPath = inks.find((path) => colourAt(palette, path) !== undefined);
    const ink = inkPath && colourAt(palette, inkPath);
    const ground = colourAt(palette, groundPath);
    if (!inkPath || !ink || !ground) return [];
    return [{ what: `${inkPath} on ${groundPath}`, ink, ground, least: LEAST[kind] }];
  });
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
      const weak = pairsOf(PALETTES[look])
        .filter(({ ink, ground, least }) => contrastRatio(ink, ground) < least)
        .map(
          ({ what, ink, ground }) =>
            `${what}: ${ink} on ${ground} is ${contrastRatio(ink, ground).toFixed(2)}:1`,
        );
      expect(weak).toEqual([]);
    },
  );

  it.each<ThemeVariant>(['light', 'dark', 'lightContrast', 'darkContrast'])(
    '%s: every colour of the palette is in a pair above, or said to need none',
    (look) => {
      const paired = new Set(DRAWN_ON.flatMap(([, inks, ground]) => [...inks, ground]));
      const alone = pathsOf(PALETTES[look]).filter((path) => !paired.has(path) && !UNPAIRED[path]);
      expect(alone).toEqual([]);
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
      expect(contrastRatio(datePicker.errorText, datePicker.surface)).toBeGreaterThanOrEqual(4.5);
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
      [background, tableHead].map((ground) => contrastRatio(ink, ground)),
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
