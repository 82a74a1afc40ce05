import type { View } from 'react-native';

/** Dims a pressed control straight on its native view: press feedback that renders nothing. */
export function showPressed(view: View | null, pressed: boolean): void {
  view?.setNativeProps({ style: { opacity: pressed ? 0.7 : 1 } });
}
