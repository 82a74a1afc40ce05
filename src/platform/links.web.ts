import type { LinkService } from './types';

export const openLink = (async (url: string) => {
  // window.open with "noopener" always returns null, so cut the opener by hand.
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}) satisfies LinkService['openLink'];
