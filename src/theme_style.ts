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
}

function buildTheme(): AppTheme {
  return {
    backgroundColor: colorMain,
    radioColor: colorSub,
    raisedButtonColor: colorMain,
    appBar: { backgroundColor: white, elevation: 0, iconColor: colorMain },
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
