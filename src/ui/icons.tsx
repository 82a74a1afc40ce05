import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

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
  'date-range': 59670,
  edit: 58313,
  keyboard: 58130,
  settings: 59576,
} as const;

export type AppIconName = keyof typeof glyphMap;

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

const MaterialGlyphs = createIconSet(
  glyphMap,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** A Material icon from the icon font; decoration only, so screen readers skip its glyph. */
export function AppIcon(props: AppIconProps) {
  return (
    <MaterialGlyphs
      {...props}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
