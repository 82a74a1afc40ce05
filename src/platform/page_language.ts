import type { PageLanguageService } from './types';

// A phone app has no page: its language is the device's.
export const setPageLanguage: PageLanguageService['setPageLanguage'] = () => {};
