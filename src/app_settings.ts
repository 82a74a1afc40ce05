import type { AppExtra } from '../config/defaults';
import { defaultStoreHost, hostPattern, placeholders, testAds } from '../config/defaults';
import { readBuildExtra } from './platform/build_extra';

// The build's values; the defaults are the same as app.config.ts's own.
const extra: Partial<Record<keyof AppExtra, unknown>> = readBuildExtra();

function text(key: keyof AppExtra, fallback: string): string {
  const value = extra[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const GEOGRAPHIES = ['EEA', 'OTHER'] as const;

// Present in a development build alone (app.config.ts leaves them out of every other).
function consentDebug() {
  const geography = GEOGRAPHIES.find((name) => name === extra.consentDebugGeography);
  const ids = text('consentTestDeviceIds', '');
  return {
    geography,
    testDeviceIds: ids === '' ? [] : ids.split(','),
  };
}

/**
 * Settings of the build: the ad units and the store entries. Read once, at start; the defaults
 * are the ads service's public test units and placeholder store entries.
 */
export const appSettings = {
  androidAdUnitId: text('androidBannerUnitId', testAds.androidBannerUnitId),
  iosAdUnitId: text('iosBannerUnitId', testAds.iosBannerUnitId),
  storeHost: text('storeHost', defaultStoreHost),
  developerName: text('storeDeveloperName', placeholders.developerName),
  storeAppId: text('storeAppId', placeholders.applicationId),
  consentDebug: consentDebug(),
} as const;

// Built by hand: React Native's URL does not implement its setters.
export function storeLink(host: string, path: string, id: string): string {
  if (!hostPattern.test(host)) throw new Error(`Invalid store host: "${host}"`);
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
