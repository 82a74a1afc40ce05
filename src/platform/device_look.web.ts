import { useEffect, useSyncExternalStore } from 'react';

import { deviceLookOf, isDeviceLook } from './device_looks';
import type { DeviceLook } from './types';

const DARK = '(prefers-color-scheme: dark)';
const MORE_CONTRAST = '(prefers-contrast: more)';

function media(query: string): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : undefined;
}

function readLook(): DeviceLook {
  return deviceLookOf(media(DARK)?.matches ?? false, media(MORE_CONTRAST)?.matches ?? false);
}

/**
 * The look the pre-drawn page was drawn in: the page's script picks the copy for the device's
 * look and names it on <html data-look>; hydration must draw that one first.
 */
function drawnLook(): DeviceLook {
  const named =
    typeof document !== 'undefined' ? document.documentElement.getAttribute('data-look') : null;
  return isDeviceLook(named) ? named : readLook();
}

function subscribe(listener: () => void): () => void {
  const lists = [media(DARK), media(MORE_CONTRAST)];
  for (const list of lists) list?.addEventListener('change', listener);
  return () => {
    for (const list of lists) list?.removeEventListener('change', listener);
  };
}

/**
 * The look the browser asks for now; the component renders again when it changes. The page
 * follows it too (<html data-look>: the window's colour around the app, the scroll bars).
 */
export function useDeviceLook(): DeviceLook {
  const look = useSyncExternalStore(subscribe, readLook, drawnLook);
  useEffect(() => {
    document.documentElement.setAttribute('data-look', look);
  }, [look]);
  return look;
}
