import { Platform } from 'react-native';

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
 * Settings of the build: the ad units, the store entries and the privacy policy's address. Read
 * once, at start; the defaults are the ads service's public test units and placeholders.
 */
export const appSettings = {
  androidAdUnitId: text('androidBannerUnitId', testAds.androidBannerUnitId),
  iosAdUnitId: text('iosBannerUnitId', testAds.iosBannerUnitId),
  storeHost: text('storeHost', defaultStoreHost),
  developerName: text('storeDeveloperName', placeholders.developerName),
  storeAppId: text('storeAppId', placeholders.applicationId),
  appStoreAppId: text('appStoreAppId', placeholders.appStoreAppId),
  appStoreDeveloperId: text('appStoreDeveloperId', placeholders.appStoreDeveloperId),
  privacyPolicyUrl: text('privacyPolicyUrl', placeholders.privacyPolicyUrl),
  consentDebug: consentDebug(),
} as const;

export type AppSettings = typeof appSettings;

// Built by hand: React Native's URL does not implement its setters.
export function storeLink(host: string, path: string, id: string): string {
  if (!hostPattern.test(host)) throw new Error(`Invalid store host: "${host}"`);
  if (id === '') throw new Error(`Empty store id for ${path}`);
  return `https://${host}${path}?id=${encodeURIComponent(id)}`;
}

const APP_STORE_HOST = 'apps.apple.com';
const APP_STORE_ID = /^\d+$/;

function appStoreId(id: string): string {
  if (!APP_STORE_ID.test(id)) throw new Error(`Invalid App Store id: "${id}"`);
  return `id${id}`;
}

export interface StoreLinks {
  /** The maker's page on the store, which lists its other apps. */
  moreAppLink: string;
  /** This app's page on the store, where it can be rated. */
  rateAppLink: string;
}

/**
 * The store pages of the settings page. An iOS app may only point to the App Store, so iOS has
 * the App Store's developer page and this app's write-review page; Android and the web have
 * Google Play's.
 */
export function storeLinksFor(os: typeof Platform.OS, settings: AppSettings): StoreLinks {
  if (os === 'ios') {
    return {
      moreAppLink: `https://${APP_STORE_HOST}/developer/${appStoreId(settings.appStoreDeveloperId)}`,
      rateAppLink: `https://${APP_STORE_HOST}/app/${appStoreId(settings.appStoreAppId)}?action=write-review`,
    };
  }
  return {
    moreAppLink: storeLink(settings.storeHost, '/store/apps/developer', settings.developerName),
    rateAppLink: storeLink(settings.storeHost, '/store/apps/details', settings.storeAppId),
  };
}

export const { moreAppLink, rateAppLink } = storeLinksFor(Platform.OS, appSettings);

/** The build's own policy page in a language: the web build publishes them (scripts/web/privacy_pages.js). */
export function ownPolicyPage(languageCode: string): string {
  return `/privacy/${languageCode}/`;
}

/**
 * Where the settings page's row opens the privacy policy: the address the build names; a web
 * build that names none opens its own page in the active language, and a phone build the
 * placeholder's.
 */
export function privacyPolicyLinkFor(
  os: typeof Platform.OS,
  configured: string | undefined,
  languageCode: string,
): string {
  if (configured !== undefined) return configured;
  return os === 'web' ? ownPolicyPage(languageCode) : placeholders.privacyPolicyUrl;
}

const policyLinkSettings = {
  os: Platform.OS,
  configured: text('privacyPolicyUrl', '') || undefined,
};

/** The policy's address for the settings page, in the active locale's language. */
export const privacyPolicyLink = (languageCode: string): string =>
  privacyPolicyLinkFor(policyLinkSettings.os, policyLinkSettings.configured, languageCode);
