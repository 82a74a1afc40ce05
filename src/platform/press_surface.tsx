import { useRef } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import type { ViewInstance } from 'react-native';

import type { PressSurfaceProps } from './types';

const PRESSED = { style: { opacity: 0.7 } };
const RELEASED = { style: { opacity: 1 } };

/**
 * Dims the native view while pressed, through setNativeProps: no state, no render. Phones have no
 * forced colours.
 */
export function PressSurface({
  style,
  forcedColors: _forcedColors,
  children,
  ...pressable
}: PressSurfaceProps) {
  const view = useRef<ViewInstance>(null);
  return (
    <TouchableWithoutFeedback
      {...pressable}
      onPressIn={() => view.current?.setNativeProps(PRESSED)}
      onPressOut={() => view.current?.setNativeProps(RELEASED)}
      accessibilityRole="button"
    >
      <View ref={view} style={style}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}
