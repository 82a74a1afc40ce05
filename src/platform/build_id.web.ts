import type { BuildIdService } from './types';

// The export sets it (scripts/web/export_web.js --build-id); Metro writes the value into the bundle.
const BUILD_ID = process.env.EXPO_PUBLIC_BUILD_ID || 'development';

// On <html data-build>: which build a page runs, for a bug report or a test of an update.
export const markPageBuild = (() => {
  document.documentElement.dataset.build = BUILD_ID;
}) satisfies BuildIdService['markPageBuild'];
