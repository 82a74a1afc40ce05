import type { TextStyle, ViewStyle } from 'react-native';

import type { AppIconName } from './ui/icons';
import type { TranslationKey } from './localization';
import { fontSize } from './platform/text_size';
import type { DeviceLook } from './platform/types';

/** Shades of the Material Design cyan palette. */
export const colorMain = '#26C6DA'; // cyan 400
export const colorSub = '#00ACC1'; // cyan 600
export const colorSub3 = '#80DEEA'; // cyan 200
export const colorSub4 = '#006064'; // cyan 900
export const cyanPrimary = '#00BCD4'; // cyan 500
export const white = '#FFFFFF';
export const black = '#000000';

// The other cyan shades the darker and stronger looks are drawn from.
const cyan50 = '#E0F7FA';
const cyan100 = '#B2EBF2';
const cyan300 = '#4DD0E1';
// Below cyan 900: for text on the palest cyan at 7:1 and more.
const cyanDeep = '#00363A';

/** The date picker's scheme: the toolkit's light scheme with a colorMain surface. */
export const datePickerScheme = {
  primary: cyanPrimary,
  onPrimary: white,
  secondary: '#03DAC6',
  onSecondary: black,
  error: '#B00020',
  onError: white,
  background: white,
  onBackground: black,
  surface: colorMain,
  onSurface: black,
  primaryVariant: '#3700B3',
  secondaryVariant: '#018786',
} as const;

/** What the date picker draws with. */
export interface DatePickerColors {
  readonly surface: string;
  readonly header: string;
  readonly text: string;
  readonly chosenDay: string;
  readonly onChosenDay: string;
  readonly todayOutline: string;
  readonly disabledText: string;
  readonly errorOutline: string;
  /** Why a typed date is refused: the look's error red, as the time picker writes its messages. */
  readonly errorText: string;
  readonly boxBackground: string;
  readonly boxText: string;
}

/**
 * The light look's date picker, from its scheme. Text is on-surface black (10:1 on the
 * surface, 9:1 on the primary header): the scheme's white on primary and on the surface would
 * be about 2:1. The chosen day is a black disc, as the primary disc would vanish on a surface
 * of nearly the same cyan.
 */
export const datePickerColors: DatePickerColors = {
  surface: datePickerScheme.surface,
  header: datePickerScheme.primary,
  text: datePickerScheme.onSurface,
  chosenDay: datePickerScheme.onSurface,
  onChosenDay: datePickerScheme.surface,
  todayOutline: datePickerScheme.onSurface,
  // Material's disabled content: 38% of on-surface.
  disabledText: 'rgba(0, 0, 0, 0.38)',
  // The scheme's error as the refused box's outline (3.5:1 on the surface); its message, as text,
  // in a deeper red that reads at 4.8:1 on the cyan surface.
  errorOutline: datePickerScheme.error,
  errorText: '#8C0018',
  boxBackground: datePickerScheme.background,
  boxText: datePickerScheme.onBackground,
};

/** The veil between an open dialog and the page behind it (Material's 32% scrim). */
export const dialogScrim = 'rgba(0, 0, 0, 0.32)';

/** The time picker's colours as data; the theme turns the paired ones into state functions. */
export interface TimePickerPalette {
  readonly selectedBox: string;
  readonly box: string;
  readonly selectedDigit: string;
  readonly digit: string;
  readonly dialHand: string;
  readonly dialFace: string;
  readonly dialNumber: string;
  /** The number under the hand's end, on the hand's colour. */
  readonly dialChosenNumber: string;
  readonly dialHandEdge: string;
  readonly surface: string;
  readonly text: string;
  readonly outline: string;
  readonly error: string;
  /**
   * A ring round the dial and the boxes where their fill alone stands out from the surface at
   * less than 3:1; none in the light look, whose colours are the app's own.
   */
  readonly controlEdge?: string;
}

/** Every colour of one look of the app, by the part it paints. */
export interface Palette {
  /** Behind every screen, and the app bar. */
  readonly page: string;
  /** Body text: captions, results, options, messages. */
  readonly text: string;
  /** App-bar icons, the fields' icons and outlines, progress marks. */
  readonly accent: string;
  /** The settings title and its section headings. */
  readonly heading: string;
  readonly buttonFill: string;
  readonly buttonText: string;
  readonly copyText: string;
  readonly noteText: string;
  readonly resultBorder: string;
  readonly fieldFill: string;
  readonly fieldText: string;
  readonly fieldHint: string;
  readonly radio: string;
  /** The wash over an option while it is pressed. */
  readonly pressedOption: string;
  /** The bar that reports a failed language change. */
  readonly errorFill: string;
  readonly onErrorFill: string;
  readonly scrim: string;
  /**
   * The keyboard's focus ring in the browser, drawn clear of the control; the browser's own
   * where none (the light look).
   */
  readonly focusRing?: string;
  readonly timePicker: TimePickerPalette;
  readonly datePicker: DatePickerColors;
}

export type ThemeVariant = DeviceLook;

/**
 * The looks as data. "light" is the app's own palette, exactly; the others follow the device's
 * dark appearance and its request for more contrast, from the same cyan hues. In each of them
 * every text reads at 7:1 and more (large text, the time picker's digits, at 4.5:1) and every
 * control's edge at 3:1; the stronger looks go further where they can.
 */
export const PALETTES: Readonly<Record<ThemeVariant, Palette>> = {
  light: {
    page: white,
    text: black,
    accent: colorMain,
    heading: colorSub,
    buttonFill: colorMain,
    buttonText: white,
    copyText: colorMain,
    // A status, not a control: the palette's dark cyan reads well at a small size.
    noteText: colorSub4,
    resultBorder: colorSub,
    fieldFill: white,
    fieldText: black,
    // Material's hint colour (on-surface-variant).
    fieldHint: '#49454F',
    radio: colorSub,
    pressedOption: 'rgba(0, 172, 193, 0.08)',
    errorFill: '#B00020',
    onErrorFill: white,
    scrim: dialogScrim,
    timePicker: {
      selectedBox: colorSub,
      box: colorSub3,
      selectedDigit: white,
      digit: colorSub4,
      dialHand: colorSub3,
      // Cyan 50: lighter than the hand, and the numbers read on it at 6:1.
      dialFace: cyan50,
      dialNumber: colorSub4,
      dialChosenNumber: colorSub4,
      // The hand's pale end needs an edge of at least 3:1 to show where it points.
      dialHandEdge: colorSub4,
      surface: white,
      text: colorSub4,
      outline: colorSub4,
      error: '#B00020',
    },
    datePicker: datePickerColors,
  },
  dark: {
    page: '#121212',
    text: '#E0E0E0',
    accent: colorSub3,
    heading: cyan300,
    buttonFill: cyan300,
    buttonText: black,
    copyText: colorSub3,
    noteText: cyan100,
    resultBorder: colorMain,
    fieldFill: '#121212',
    fieldText: '#E0E0E0',
    fieldHint: '#B0B0B0',
    radio: cyan300,
    pressedOption: 'rgba(77, 208, 225, 0.12)',
    errorFill: '#F2B8B5',
    onErrorFill: black,
    scrim: 'rgba(0, 0, 0, 0.6)',
    focusRing: '#E0E0E0',
    timePicker: {
      selectedBox: cyan300,
      box: colorSub4,
      selectedDigit: black,
      digit: cyan50,
      dialHand: cyan300,
      dialFace: '#2C2C2C',
      dialNumber: cyan50,
      dialChosenNumber: black,
      dialHandEdge: cyan50,
      surface: '#1E1E1E',
      text: '#E0E0E0',
      outline: colorSub3,
      error: '#F2B8B5',
      controlEdge: colorSub3,
    },
    datePicker: {
      surface: '#1E1E1E',
      header: cyanDeep,
      text: '#E0E0E0',
      chosenDay: colorSub3,
      onChosenDay: black,
      todayOutline: colorSub3,
      disabledText: 'rgba(255, 255, 255, 0.38)',
      errorOutline: '#F2B8B5',
      errorText: '#F2B8B5',
      boxBackground: '#121212',
      boxText: '#E0E0E0',
    },
  },
  lightContrast: {
    page: white,
    text: black,
    accent: colorSub4,
    heading: colorSub4,
    buttonFill: colorSub4,
    buttonText: white,
    copyText: colorSub4,
    noteText: colorSub4,
    resultBorder: colorSub4,
    fieldFill: white,
    fieldText: black,
    fieldHint: '#333333',
    radio: colorSub4,
    pressedOption: 'rgba(0, 96, 100, 0.12)',
    errorFill: '#8C0018',
    onErrorFill: white,
    scrim: 'rgba(0, 0, 0, 0.5)',
    focusRing: black,
    timePicker: {
      selectedBox: colorSub4,
      box: cyan50,
      selectedDigit: white,
      digit: cyanDeep,
      dialHand: colorSub4,
      dialFace: cyan50,
      dialNumber: cyanDeep,
      dialChosenNumber: white,
      dialHandEdge: cyanDeep,
      surface: white,
      text: black,
      outline: colorSub4,
      error: '#8C0018',
      controlEdge: colorSub4,
    },
    datePicker: {
      surface: white,
      header: cyan50,
      text: black,
      chosenDay: colorSub4,
      onChosenDay: white,
      todayOutline: black,
      disabledText: 'rgba(0, 0, 0, 0.38)',
      errorOutline: '#8C0018',
      errorText: '#8C0018',
      boxBackground: white,
      boxText: black,
    },
  },
  darkContrast: {
    page: black,
    text: white,
    accent: cyan100,
    heading: colorSub3,
    buttonFill: cyan100,
    buttonText: black,
    copyText: cyan100,
    noteText: cyan50,
    resultBorder: colorSub3,
    fieldFill: black,
    fieldText: white,
    fieldHint: '#E0E0E0',
    radio: colorSub3,
    pressedOption: 'rgba(178, 235, 242, 0.16)',
    errorFill: '#FFB4AB',
    onErrorFill: black,
    scrim: 'rgba(0, 0, 0, 0.7)',
    focusRing: white,
    timePicker: {
      selectedBox: cyan100,
      box: cyanDeep,
      selectedDigit: black,
      digit: white,
      dialHand: colorSub3,
      dialFace: black,
      dialNumber: white,
      dialChosenNumber: black,
      dialHandEdge: white,
      surface: '#1E1E1E',
      text: white,
      outline: cyan100,
      error: '#FFB4AB',
      controlEdge: cyan100,
    },
    datePicker: {
      surface: '#1E1E1E',
      header: cyanDeep,
      text: white,
      chosenDay: cyan100,
      onChosenDay: black,
      todayOutline: white,
      disabledText: 'rgba(255, 255, 255, 0.5)',
      errorOutline: '#FFB4AB',
      errorText: '#FFB4AB',
      boxBackground: black,
      boxText: white,
    },
  },
};

/** The policy pages' colours (scripts/web/privacy_pages.js), by look. */
export interface DocumentColors {
  readonly text: string;
  readonly background: string;
  /** Headings and links. */
  readonly heading: string;
  readonly tableRule: string;
  readonly tableHead: string;
}

export const DOCUMENT_COLORS: Readonly<Record<ThemeVariant, DocumentColors>> = {
  light: {
    text: '#212121',
    background: white,
    heading: colorSub4,
    tableRule: cyan100,
    tableHead: cyan50,
  },
  dark: {
    text: '#E0E0E0',
    background: '#121212',
    heading: colorSub3,
    tableRule: colorSub4,
    tableHead: '#1E1E1E',
  },
  lightContrast: {
    text: black,
    background: white,
    heading: cyanDeep,
    tableRule: colorSub4,
    tableHead: cyan50,
  },
  darkContrast: {
    text: white,
    background: black,
    heading: cyan100,
    tableRule: colorSub3,
    tableHead: '#1E1E1E',
  },
};

/** Material's three shadows of elevation 2 (umbra, penumbra, ambient), where raised buttons rest. */
export const RAISED_SHADOW =
  '0px 3px 1px -2px rgba(0, 0, 0, 0.2), 0px 2px 2px 0px rgba(0, 0, 0, 0.14), 0px 1px 5px 0px rgba(0, 0, 0, 0.12)';

/** What the app draws with: a look's palette on a phone, the palette's variables in a browser. */
export interface AppTheme {
  /** A dark appearance, for the phones' status bar. */
  readonly dark: boolean;
  readonly colors: Palette;
  readonly backgroundColor: string;
  readonly radioColor: string;
  readonly raisedButtonColor: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly elevation: 0;
    readonly iconColor: string;
  };
  readonly timePicker: TimePickerColors;
}

/** The time picker's drawing. */
export interface TimePickerColors {
  /** The hour and minute boxes, by whether the box is the one the dial sets. */
  readonly boxColor: (selected: boolean) => string;
  readonly digitColor: (selected: boolean) => string;
  readonly dialHandColor: string;
  /** The dial's face and numbers, and the ring that marks the hand's end on it. */
  readonly dialFaceColor: string;
  readonly dialNumberColor: string;
  readonly dialChosenNumberColor: string;
  readonly dialHandEdgeColor: string;
  /** The picker's own background, and its title, captions and actions on it. */
  readonly surfaceColor: string;
  readonly textColor: string;
  /** The outline of the AM/PM switch. */
  readonly outlineColor: string;
  readonly errorColor: string;
  /** Drawn round the dial and the boxes, inside their edge (it takes no room); none in light. */
  readonly controlEdge: ViewStyle | undefined;
}

/** The theme that draws in `colors`. */
export function themeOf(colors: Palette, dark: boolean): AppTheme {
  const picker = colors.timePicker;
  return {
    dark,
    colors,
    backgroundColor: colors.buttonFill,
    radioColor: colors.radio,
    raisedButtonColor: colors.buttonFill,
    appBar: { backgroundColor: colors.page, elevation: 0, iconColor: colors.accent },
    timePicker: {
      boxColor: (selected) => (selected ? picker.selectedBox : picker.box),
      digitColor: (selected) => (selected ? picker.selectedDigit : picker.digit),
      dialHandColor: picker.dialHand,
      dialFaceColor: picker.dialFace,
      dialNumberColor: picker.dialNumber,
      dialChosenNumberColor: picker.dialChosenNumber,
      dialHandEdgeColor: picker.dialHandEdge,
      surfaceColor: picker.surface,
      textColor: picker.text,
      outlineColor: picker.outline,
      errorColor: picker.error,
      // A shadow ring inside the edge: an outline would take the place of the focus ring, and a
      // ring outside would lie under it.
      controlEdge: picker.controlEdge
        ? { boxShadow: `inset 0 0 0 2px ${picker.controlEdge}` }
        : undefined,
    },
  };
}

/**
 * `build` made once per look, at that look's first read, and the same value on every read
 * after; read without a look, the light one's.
 */
export function oncePerLook<T>(build: (look: ThemeVariant) => T): (look?: ThemeVariant) => T {
  const built = new Map<ThemeVariant, T>();
  return (look = 'light') => {
    let value = built.get(look);
    if (value === undefined) {
      value = build(look);
      built.set(look, value);
    }
    return value;
  };
}

/** The app theme of a look (the light one unless named); the same object on every read. */
export const themeData = oncePerLook((look) =>
  themeOf(PALETTES[look], look === 'dark' || look === 'darkContrast'),
);

/** `build` made once per theme, at its first read, and the same value on every read after. */
export function oncePerTheme<T>(build: (theme: AppTheme) => T): (theme: AppTheme) => T {
  const built = new WeakMap<AppTheme, T>();
  return (theme) => {
    let value = built.get(theme);
    if (value === undefined) {
      value = build(theme);
      built.set(theme, value);
    }
    return value;
  };
}

/** How a read-only picker field is framed: icon outside the outline, hint, outlines. */
export interface InputDecoration {
  readonly icon: AppIconName;
  readonly iconSize: number;
  readonly iconColor: string;
  /** The hint's translation key; the field translates it in the active locale. */
  readonly hintKey: TranslationKey;
  readonly hintStyle: TextStyle;
  readonly outlineRadius: number;
  readonly outlineColor: string;
  readonly outlineWidth: number;
  readonly focusedOutlineColor: string;
  readonly focusedOutlineWidth: number;
  readonly focusColor?: string;
  readonly hoverColor?: string;
}

function buildDecoration(
  accent: string,
  icon: InputDecoration['icon'],
  hintKey: TranslationKey,
  extra: Partial<InputDecoration> = {},
): InputDecoration {
  return {
    icon,
    iconSize: 30,
    iconColor: accent,
    hintKey,
    hintStyle: { fontSize: fontSize(20) },
    outlineRadius: 10,
    outlineColor: accent,
    outlineWidth: 1,
    focusedOutlineColor: accent,
    focusedOutlineWidth: 2,
    ...extra,
  };
}

/** The date field's frame, hint "hintDate"; one per theme. */
export const inputDecorationDate = oncePerTheme(({ colors: { accent } }): InputDecoration =>
  buildDecoration(accent, 'date-range', 'hintDate', { focusColor: accent, hoverColor: accent }),
);

/** The time field's frame, hint "hintTime"; one per theme. */
export const inputDecorationTime = oncePerTheme(({ colors }): InputDecoration =>
  buildDecoration(colors.accent, 'access-time', 'hintTime'),
);
