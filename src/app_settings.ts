/**
 * Build settings. Expo inlines EXPO_PUBLIC_* variables at build time; the defaults are the
 * ads service's public test units and placeholder store entries.
 */
export const appSettings = {
  androidAdUnitId:
    process.env.EXPO_PUBLIC_ANDROID_BANNER_UNIT_ID || 'ca-app-pub-3940256099942544/6300978111',
  iosAdUnitId:
    process.env.EXPO_PUBLIC_IOS_BANNER_UNIT_ID || 'ca-app-pub-3940256099942544/2934735716',
  storeHost: process.env.EXPO_PUBLIC_STORE_HOST || 'play.google.com',
  developerName: process.env.EXPO_PUBLIC_STORE_DEVELOPER_NAME || 'Example Developer',
  storeAppId: process.env.EXPO_PUBLIC_STORE_APP_ID || 'com.example.hourscalc',
} as const;

const HOST =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

// Built by hand: React Native's URL does not implement its setters.
export function storeLink(host: string, path: string, id: string): string {
  if (!HOST.test(host)) throw new Error(`Invalid store host: "${host}"`);
  if (id === '') throw new Error(`Empty store id for ${path}`);
  return `https://${host}${path}?id=${encodeURIComponent(id)}`;
}

/** The maker's page on the store, which lists its other apps. */
export const moreAppLink = storeLink(
  appSettings.storeHost,
  '/store/apps/developer',
  appSettings.developerName,
);

/** This app's page on the store, where it can be rated. */
export const rateAppLink = storeLink(
  appSettings.storeHost,
  '/store/apps/details',
  appSettings.storeAppId,
);
