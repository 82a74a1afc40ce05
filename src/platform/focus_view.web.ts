import type { View } from 'react-native';

/** Moves the keyboard's focus to the view's DOM node. */
export function focusView(view: View | null): void {
  (view as unknown as HTMLElement | null)?.focus?.();
}
