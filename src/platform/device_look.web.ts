import { useEffect } from 'react';

import { deviceLookOf } from './device_looks';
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
 * Names the look the browser asks for on <html data-look>, now and at every change, until the
 * returned stop: the page's style sets the palette's colours for it (and the window's colour
 * around the app, the scroll bars), so no component renders again.
 */
export function followDeviceLook(): () => void {
  const name = () => document.documentElement.setAttribute('data-look', readLook());
  name();
  const lists = [media(DARK), media(MORE_CONTRAST)];
  for (const list of lists) list?.addEventListener('change', name);
  return () => {
    for (const list of lists) list?.removeEventListener('change', name);
  };
}

/**
 * None: the app draws in the palette's variables, the same markup in every look, and the page
 * keeps <html data-look> on the browser's look while the component is in it.
 */
export function useLookToDraw(): DeviceLook | undefined {
  useEffect(followDeviceLook, []);
  return undefined;
}
