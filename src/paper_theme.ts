import type { MD3Theme } from 'react-native-paper';
// DefaultTheme is the Material 3 light theme; importing it by that name keeps Paper's index
// (every component) out of the bundle.
import { DefaultTheme as MD3LightTheme } from 'react-native-paper';

import { colorMain, colorSub, colorSub3, colorSub4, cyanPrimary, white } from './theme_style';

// The toolkit's themes live apart from the app's colours: only the pickers draw toolkit
// controls, and their code arrives after the first frame.

let paper: MD3Theme | undefined;
let timePicker: MD3Theme | undefined;
let datePicker: MD3Theme | undefined;

/** The Material theme of the toolkit's controls; the same object on every read. */
export function paperTheme(): MD3Theme {
  paper ??= {
    ...MD3LightTheme,
    colors: { ...MD3LightTheme.colors, primary: colorMain, background: white },
  };
  return paper;
}

/** The app theme with the time picker's box, digit and dial-hand colours; built once. */
export function timePickerTheme(): MD3Theme {
  const base = paperTheme();
  timePicker ??= {
    ...base,
    colors: {
      ...base.colors,
      // Selected hour or minute box: white digits on colorSub; the other: colorSub4 on colorSub3.
      primaryContainer: colorSub,
      onPrimaryContainer: white,
      surfaceVariant: colorSub3,
      onSurface: colorSub4,
      // The dial hand. The picker paints its dial in the unselected boxes' colorSub3, so a
      // colorSub3 hand would vanish; it takes colorSub instead.
      primary: colorSub,
      // The AM/PM switch in the boxes' colours: the shown period as the selected box, the
      // other's caption as the unselected digits, framed in colorSub3.
      tertiaryContainer: colorSub,
      onTertiaryContainer: white,
      onSurfaceVariant: colorSub4,
      outline: colorSub3,
      // The dialog itself.
      elevation: { ...base.colors.elevation, level3: white },
    },
  };
  return timePicker;
}

/** The light theme with the date picker's own colour scheme; built once. */
export function datePickerTheme(): MD3Theme {
  datePicker ??= {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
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
      // The canvas behind the picker.
      elevation: { ...MD3LightTheme.colors.elevation, level3: colorMain },
    },
  };
  return datePicker;
}
