import { AccessibilityInfo } from 'react-native';
import type { ViewInstance } from 'react-native';

/** Moves the screen reader's focus to the view (phones have no keyboard focus to move). */
export function focusView(view: ViewInstance | null): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
