import type { View } from 'react-native';

/** Dims a pressed control straight on its DOM node: press feedback that renders nothing. */
export function showPressed(view: View | null, pressed: boolean): void {
  // On the web a host component's ref is its DOM element.
  const node = view as unknown as HTMLElement | null;
  if (node?.style) node.style.opacity = pressed ? '0.7' : '';
}
