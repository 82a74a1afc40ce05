import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences, PreferencesService } from './types';

const INTEGER = /^-?\d+$/;

function decodeInt(raw: string | null | undefined): number | undefined {
  if (raw == null || !INTEGER.test(raw)) return undefined;
  const value = Number(raw);
  return Number.isSafeInteger(value) ? value : undefined;
}

class MemoryBackedPreferences implements Preferences {
  /** `saved`: false when the device's store could not be read, so nothing is written to it. */
  constructor(
    private readonly entries: Map<string, string>,
    private readonly saved: boolean,
  ) {}

  getInt(key: string): number | undefined {
    return decodeInt(this.entries.get(key));
  }

  setInt(key: string, value: number): void {
    const text = String(Math.trunc(value));
    this.entries.set(key, text);
    if (!this.saved) return;
    // The save is fire-and-forget: a failed write leaves the in-memory value in force.
    try {
      AsyncStorage.setItem(key, text).catch(() => undefined);
    } catch {
      // A store that throws at once, not in its promise.
    }
  }
}

async function readAll(): Promise<Map<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const entries = new Map<string, string>();
  for (const [key, value] of pairs) {
    if (value != null) entries.set(key, value);
  }
  return entries;
}

/**
 * The device's entries in memory. A store that cannot be read (a browser with site data
 * blocked throws SecurityError at every touch of localStorage) leaves the app on its defaults:
 * choices then hold for this run only, and the entries on the device, if any, are left as
 * they are rather than overwritten with the defaults.
 */
async function loadAll(): Promise<Preferences> {
  try {
    return new MemoryBackedPreferences(await readAll(), true);
  } catch (error) {
    console.warn('Preferences cannot be read; choices hold for this run only.', error);
    return new MemoryBackedPreferences(new Map(), false);
  }
}

let opening: Promise<Preferences> | undefined;

export const openPreferences = (() => {
  opening ??= loadAll();
  return opening;
}) satisfies PreferencesService['openPreferences'];

/** Forgets the shared store, so a test can start from a fresh process. */
export function resetPreferencesForTests(): void {
  opening = undefined;
}
