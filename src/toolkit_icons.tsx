import { AppIcon } from './icons';
import type { AppIconName, AppIconProps } from './icons';

/** The toolkit's icon names (Material Design Icons) drawn with the same Material glyphs. */
const TOOLKIT_ICONS: Readonly<Record<string, AppIconName>> = {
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

type Props = Omit<AppIconProps, 'name'> & { name: string };

/**
 * Stands in for the toolkit's Material Design Icons set (Metro resolves that module here),
 * so only the few glyphs the pickers use are shipped.
 */
function ToolkitIcon({ name, size, color, style }: Props) {
  const glyph = TOOLKIT_ICONS[name];
  return glyph ? <AppIcon name={glyph} size={size} color={color} style={style} /> : null;
}

export default ToolkitIcon;
