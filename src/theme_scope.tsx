import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { useDeviceLook } from './platform/device_look';
import type { AppTheme } from './theme_style';
import { oncePerLook, themeData } from './theme_style';

const ThemeContext = createContext<AppTheme>(themeData());

/** Gives everything inside it the theme of the look the device asks for, and follows it. */
export function ThemeScope({ children }: { children: ReactNode }) {
  const look = useDeviceLook();
  return <ThemeContext.Provider value={themeData(look)}>{children}</ThemeContext.Provider>;
}

/** The theme of the look in force; the light one outside a `ThemeScope`. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** A style sheet's entries: each name a view's, a text's or an image's style. */
type NamedStyles<T> = { readonly [Name in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * Style sheets that take colours from the theme: `make` runs once per look, at its first use,
 * so a render only picks the sheet of the look in force.
 */
export function themedStyles<T extends NamedStyles<T>>(make: (theme: AppTheme) => T): () => T {
  const sheetOf = oncePerLook((look) => StyleSheet.create(make(themeData(look))));
  return function useThemedStyles() {
    return sheetOf(useTheme().variant);
  };
}
