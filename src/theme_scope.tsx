import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { PAGE_THEME, paletteRules } from './palette_variables';
import { useLookToDraw } from './platform/device_look';
import type { AppTheme } from './theme_style';
import { oncePerTheme, themeData } from './theme_style';

const ThemeContext = createContext<AppTheme>(themeData());

let pageChecked = false;

/** Adds the variables' rules to a page that has none of its own (the development server's). */
function givePageItsPalette() {
  if (pageChecked) return;
  pageChecked = true;
  const named = document.querySelector('html[data-look]');
  if (named && getComputedStyle(named).getPropertyValue('--palette-page') !== '') return;
  const style = document.createElement('style');
  style.textContent = paletteRules();
  document.head.append(style);
}

/**
 * Gives everything inside it the theme of the look the device asks for, and follows it; in the
 * browser, the palette's variables, which the page sets for the look.
 */
export function ThemeScope({ children }: { children: ReactNode }) {
  const look = useLookToDraw();
  if (look === undefined) givePageItsPalette();
  const theme = look === undefined ? PAGE_THEME : themeData(look);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in force; the light look's outside a `ThemeScope`. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** A style sheet's entries: each name a view's, a text's or an image's style. */
type NamedStyles<T> = { readonly [Name in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * A themed sheet the web release compiled when building, for `PAGE_THEME`
 * (scripts/web/static_styles.js adds it to the call): its entries' compiled form, and their rules.
 */
export interface PrebuiltSheet {
  readonly styles: object;
  readonly rules: object;
}

// react-native-web's create, as patched: it takes the rules of entries compiled when building.
const createPrebuilt = StyleSheet.create as unknown as <T>(styles: object, rules: object) => T;

/**
 * Style sheets that take colours from the theme: `make` runs once per theme, at its first use,
 * so a render only picks the sheet of the theme in force.
 */
export function themedStyles<T extends NamedStyles<T>>(
  make: (theme: AppTheme) => T,
  prebuilt?: PrebuiltSheet,
): () => T {
  const sheetOf = oncePerTheme((theme) =>
    prebuilt !== undefined && theme === PAGE_THEME
      ? createPrebuilt<T>(prebuilt.styles, prebuilt.rules)
      : StyleSheet.create(make(theme)),
  );
  return function useThemedStyles() {
    return sheetOf(useTheme());
  };
}
