import { Capacitor } from '@capacitor/core';
import { CapacitorPreferences } from './capacitor_preferences';
import type { PreferencesStore } from './preferences';
import { WebPreferences } from './web_preferences';

export type { PreferencesStore } from './preferences';

let current: PreferencesStore | null = null;

/** The platform's preferences store, chosen once per run. */
export function preferencesStore(): PreferencesStore {
  if (!current) {
    current = Capacitor.isNativePlatform() ? new CapacitorPreferences() : new WebPreferences();
  }
  return current;
}

/**
 * Replaces the platform store (tests); null goes back to the platform's own.
 * @public Every platform offers this seam for a test's fake, used or not.
 */
export function setPreferencesStore(store: PreferencesStore | null): void {
  current = store;
}
