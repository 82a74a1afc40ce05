import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material icons the app and its pickers draw, and nothing more: the full glyph tables
 * would add over 200 KB of JavaScript for icons nobody sees.
 */
const glyphMap = {
  'access-time': 57746,
  'arrow-back': 58820,
  'arrow-drop-down': 58821,
  'arrow-drop-up': 58823,
  'calendar-today': 59701,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  'date-range': 59670,
  edit: 58313,
  keyboard: 58130,
  settings: 59576,
} as const;

export type AppIconName = keyof typeof glyphMap;

export const AppIcon = createIconSet(
  glyphMap,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** The toolkit's icon names (Material Design Icons) drawn with the same Material glyphs. */
export const TOOLKIT_ICONS: Readonly<Record<string, AppIconName>> = {
  calendar: 'calendar-today',
  'calendar-blank': 'calendar-today',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'clock-outline': 'access-time',
  close: 'close',
  keyboard: 'keyboard',
  'keyboard-outline': 'keyboard',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'pencil-outline': 'edit',
};
