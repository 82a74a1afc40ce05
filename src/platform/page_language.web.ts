import type { PageLanguageService } from './types';

// Screen readers and the browser's translation offer read the language from <html lang>.
export const setPageLanguage = ((tag: string) => {
  document.documentElement.lang = tag;
}) satisfies PageLanguageService['setPageLanguage'];
