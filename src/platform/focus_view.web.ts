import type { ViewInstance } from 'react-native';

/** Moves the keyboard's focus to the view's DOM node. */
export function focusView(view: ViewInstance | null): void {
  view?.focus();
}
