import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, useColorScheme } from 'react-native';

import { deviceLookOf } from './device_looks';
import type { DeviceLook } from './types';

// iOS's Increase Contrast ("darker system colours"), Android's high-contrast text.
const ios = Platform.OS === 'ios';

let moreContrast = false;
let watching = false;
const listeners = new Set<() => void>();

function setMoreContrast(value: boolean) {
  if (value === moreContrast) return;
  moreContrast = value;
  for (const listener of listeners) listener();
}

function watchContrast() {
  if (watching) return;
  watching = true;
  // Each platform's query only: React Native leaves the other one's unanswered.
  const asked = ios
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : AccessibilityInfo.isHighTextContrastEnabled();
  let changed = false;
  // A platform that cannot tell keeps the plain look; a change heard meanwhile is newer.
  asked.then(
    (value) => {
      if (!changed) setMoreContrast(value);
    },
    () => undefined,
  );
  AccessibilityInfo.addEventListener(
    ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
    (value) => {
      changed = true;
      setMoreContrast(value);
    },
  );
}

function subscribe(listener: () => void): () => void {
  watchContrast();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const readMoreContrast = () => moreContrast;

/**
 * The look the app must draw itself: on a phone, the one the device asks for now; the component
 * renders again when it changes. (None in the browser, whose page paints the look.)
 */
export function useLookToDraw(): DeviceLook | undefined {
  const dark = useColorScheme() === 'dark';
  const contrast = useSyncExternalStore(subscribe, readMoreContrast, readMoreContrast);
  return deviceLookOf(dark, contrast);
}
