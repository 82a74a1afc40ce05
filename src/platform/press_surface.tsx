import { useRef } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';

import type { PressSurfaceProps } from './types';

const PRESSED = { style: { opacity: 0.7 } };
const RELEASED = { style: { opacity: 1 } };

/** Dims the native view while pressed, through setNativeProps: no state, no render. */
export function PressSurface({
  onPress,
  style,
  accessibilityLabel,
  testID,
  children,
}: PressSurfaceProps) {
  const view = useRef<View>(null);
  return (
    <TouchableWithoutFeedback
      onPress={onPress}
      onPressIn={() => view.current?.setNativeProps(PRESSED)}
      onPressOut={() => view.current?.setNativeProps(RELEASED)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View ref={view} style={style}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}
