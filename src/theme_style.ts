import type { TextStyle } from 'react-native';

import type { AppIconName } from './icons';
import type { TranslationKey } from './localization';

/** Shades of the Material Design cyan palette. */
export const colorMain = '#26C6DA'; // cyan 400
export const colorSub = '#00ACC1'; // cyan 600
export const colorSub3 = '#80DEEA'; // cyan 200
export const colorSub4 = '#006064'; // cyan 900
export const cyanPrimary = '#00BCD4'; // cyan 500
export const white = '#FFFFFF';
export const black = '#000000';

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

/**
 * What the date picker draws with, from its scheme. Text is on-surface black (10:1 on the
 * surface, 9:1 on the primary header): the scheme's white on primary and on the surface would
 * be about 2:1. The chosen day is a black disc, as the primary disc would vanish on a surface
 * of nearly the same cyan.
 */
export const datePickerColors = {
  surface: datePickerScheme.surface,
  header: datePickerScheme.primary,
  text: datePickerScheme.onSurface,
  chosenDay: datePickerScheme.onSurface,
  onChosenDay: datePickerScheme.surface,
  todayOutline: datePickerScheme.onSurface,
  // Material's disabled content: 38% of on-surface.
  disabledText: 'rgba(0, 0, 0, 0.38)',
  // The scheme's error as the refused box's outline (3.5:1 on the surface); its message is
  // written in on-surface, as error red reads at only 3.5:1.
  errorOutline: datePickerScheme.error,
  boxBackground: datePickerScheme.background,
  boxText: datePickerScheme.onBackground,
} as const;

/** The veil between an open dialog and the page behind it (Material's 32% scrim). */
export const dialogScrim = 'rgba(0, 0, 0, 0.32)';

/** Every look of the app, built once on first read. */
export interface AppTheme {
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
  readonly dialHandEdgeColor: string;
  /** The picker's own background, and its title, captions and actions on it. */
  readonly surfaceColor: string;
  readonly textColor: string;
  /** The outline of the AM/PM switch. */
  readonly outlineColor: string;
  readonly errorColor: string;
}

function buildTheme(): AppTheme {
  return {
    backgroundColor: colorMain,
    radioColor: colorSub,
    raisedButtonColor: colorMain,
    appBar: { backgroundColor: white, elevation: 0, iconColor: colorMain },
    timePicker: {
      boxColor: (selected) => (selected ? colorSub : colorSub3),
      digitColor: (selected) => (selected ? white : colorSub4),
      dialHandColor: colorSub3,
      // Cyan 50: lighter than the hand, and the numbers read on it at 6:1.
      dialFaceColor: '#E0F7FA',
      dialNumberColor: colorSub4,
      // The hand's pale end needs an edge of at least 3:1 to show where it points.
      dialHandEdgeColor: colorSub4,
      surfaceColor: white,
      textColor: colorSub4,
      outlineColor: colorSub4,
      errorColor: '#B00020',
    },
  };
}

let theme: AppTheme | undefined;

/** The app theme; the same object on every read. */
export function themeData(): AppTheme {
  theme ??= buildTheme();
  return theme;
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
  icon: InputDecoration['icon'],
  hintKey: TranslationKey,
  extra: Partial<InputDecoration> = {},
): InputDecoration {
  return {
    icon,
    iconSize: 30,
    iconColor: colorMain,
    hintKey,
    hintStyle: { fontSize: 20 },
    outlineRadius: 10,
    outlineColor: colorMain,
    outlineWidth: 1,
    focusedOutlineColor: colorMain,
    focusedOutlineWidth: 2,
    ...extra,
  };
}

let dateDecoration: InputDecoration | undefined;
let timeDecoration: InputDecoration | undefined;

/** The date field's frame, hint "hintDate". */
export function inputDecorationDate(): InputDecoration {
  dateDecoration ??= buildDecoration('date-range', 'hintDate', {
    focusColor: colorMain,
    hoverColor: colorMain,
  });
  return dateDecoration;
}

/** The time field's frame, hint "hintTime". */
export function inputDecorationTime(): InputDecoration {
  timeDecoration ??= buildDecoration('access-time', 'hintTime');
  return timeDecoration;
}
