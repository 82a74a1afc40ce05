import type { ComponentType, Ref } from 'react';
import { useRef } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import type { TouchableWithoutFeedbackProps } from 'react-native';

import { forcedColorsProps } from './forced_colors';
import type { PressSurfaceProps } from './types';

// React Native's types, written for the phones, give the touchable no ref; react-native-web's
// takes one.
const DomTouchable: ComponentType<TouchableWithoutFeedbackProps & { ref?: Ref<HTMLElement> }> =
  TouchableWithoutFeedback;

/** Dims the DOM node while pressed, straight on its style: no state, no render. */
export function PressSurface({ style, forcedColors, children, ...pressable }: PressSurfaceProps) {
  // The ref goes on the touchable, which hands it to its child's DOM node: a ref on the child
  // itself would make the touchable read element.ref, which React 19 warns about.
  const node = useRef<HTMLElement | null>(null);
  const dim = (pressed: boolean) => {
    if (node.current?.style) node.current.style.opacity = pressed ? '0.7' : '';
  };
  return (
    <DomTouchable
      ref={node}
      {...pressable}
      onPressIn={() => dim(true)}
      onPressOut={() => dim(false)}
      accessibilityRole="button"
    >
      <View style={style} {...forcedColorsProps(forcedColors ?? false)}>
        {children}
      </View>
    </DomTouchable>
  );
}
