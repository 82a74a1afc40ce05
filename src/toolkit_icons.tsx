import type { ComponentProps } from 'react';

import { AppIcon, TOOLKIT_ICONS } from './icons';

type Props = Omit<ComponentProps<typeof AppIcon>, 'name'> & { name: string };

/**
 * Stands in for the toolkit's Material Design Icons set (Metro resolves that module here),
 * so only the few glyphs the pickers use are shipped.
 */
function ToolkitIcon({ name, ...props }: Props) {
  const glyph = TOOLKIT_ICONS[name];
  return glyph ? <AppIcon name={glyph} {...props} /> : null;
}

export default ToolkitIcon;
