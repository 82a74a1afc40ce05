import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences, PreferencesService } from './types';

const INTEGER = /^-?\d+$/;

function decodeInt(raw: string | null | undefined): number | undefined {
  if (raw == null || !INTEGER.test(raw)) return undefined;
  const value = Number(raw);
  return Number.isSafeInteger(value) ? value : undefined;
}

class MemoryBackedPreferences implements Preferences {
  constructor(private readonly entries: Map<string, string>) {}

  getInt(key: string): number | undefined {
    return decodeInt(this.entries.get(key));
  }

  setInt(key: string, value: number): void {
    const text = String(Math.trunc(value));
    this.entries.set(key, text);
    // The save is fire-and-forget: a failed write leaves the in-memory value in force.
    AsyncStorage.setItem(key, text).catch(() => undefined);
  }
}

async function loadAll(): Promise<Preferences> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const entries = new Map<string, string>();
  for (const [key, value] of pairs) {
    if (value != null) entries.set(key, value);
  }
  return new MemoryBackedPreferences(entries);
}

let opening: Promise<Preferences> | undefined;

export const openPreferences = (() => {
  if (!opening) {
    opening = loadAll();
    // A failed open may be retried by a later caller.
    opening.catch(() => {
      opening = undefined;
    });
  }
  return opening;
}) satisfies PreferencesService['openPreferences'];

/** Forgets the shared store, so a test can start from a fresh process. */
export function resetPreferencesForTests(): void {
  opening = undefined;
}
