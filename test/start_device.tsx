/**
 * Test harness: puts the device in a given state, runs the app's localisation start-up on it
 * and renders a part of the app inside the localisation and store it would have.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { resetConsentForTests } from '../src/consent/ads_consent';
import { resetCrashReportsForTests } from '../src/failures/crash_reporting';
import {
  chooseActiveLocale,
  FALLBACK_LOCALE,
  getDeviceLocale,
  loadTranslations,
  prepareLocalization,
  resetTranslationsForTests,
  SUPPORTED_LOCALES,
} from '../src/localization';
import { LocalizationLayer } from '../src/localization_layer';
import { deviceUses24HourClock, getPlatformLocaleName } from '../src/platform/device_locale';
import { resetPreferencesForTests } from '../src/platform/preferences';
import type { ProvideStore } from '../src/provider_store';
import { StoreScope } from '../src/store_scope';

export interface DeviceState {
  /** The platform's locale name, as in "ko_KR". */
  locale?: string;
  /** Whether the device's own clock shows 24 hours. */
  deviceUses24Hour?: boolean;
  /** Entries in the device's key-value store before the start; null keeps what is there. */
  stored?: Readonly<Record<string, string>> | null;
  /** The active locale's translation table, in place of the bundled resource. */
  table?: Readonly<Record<string, unknown>>;
}

/** Lets pending work, timers of the toolkit and background writes finish inside act. */
export const settle = (ms = 50) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

export async function setUpDevice({
  locale = 'en-US',
  deviceUses24Hour = false,
  stored = {},
}: DeviceState): Promise<void> {
  jest.mocked(getPlatformLocaleName).mockReturnValue(locale);
  jest.mocked(deviceUses24HourClock).mockReturnValue(deviceUses24Hour);
  if (stored) {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet(Object.entries(stored));
  }
  resetPreferencesForTests();
  resetTranslationsForTests();
  resetConsentForTests();
  resetCrashReportsForTests();
}

/** Installs the table for the locale the layer is about to choose, so it loads no other. */
export async function installTable(table: DeviceState['table']): Promise<void> {
  if (!table) return;
  const active = chooseActiveLocale(getDeviceLocale(), SUPPORTED_LOCALES, FALLBACK_LOCALE);
  await loadTranslations(active, async () => table);
}

/** The localisation start-up of main() on a device in the given state, without the root. */
export async function prepareApp(device: DeviceState = {}): Promise<void> {
  await setUpDevice(device);
  await prepareLocalization();
  await installTable(device.table);
}

/**
 * Renders part of the app inside the localisation layer and the store scope, as the app
 * would; call prepareApp first. `rerender` draws it anew.
 */
export function renderWithinApp(part: () => ReactElement, store: ProvideStore) {
  const tree = () => (
    <LocalizationLayer supportedLocales={SUPPORTED_LOCALES} fallbackLocale={FALLBACK_LOCALE}>
      {() => <StoreScope create={() => store}>{part()}</StoreScope>}
    </LocalizationLayer>
  );
  const view = render(tree());
  return { ...view, rerender: () => view.rerender(tree()) };
}
