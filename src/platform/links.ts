import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';

import type { LinkService } from './types';

export const openLink = (async (url: string) => {
  const result = await openBrowserAsync(url);
  // "locked": another in-app browser is already showing.
  return result.type !== WebBrowserResultType.LOCKED;
}) satisfies LinkService['openLink'];
