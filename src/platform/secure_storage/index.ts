import { Capacitor } from '@capacitor/core';
import { CapacitorSecureStorage } from './capacitor_secure_storage';
import type { SecureStorage } from './secure_storage';
import { WebSecureStorage } from './web_secure_storage';

export type { SecureStorage } from './secure_storage';

let current: SecureStorage | null = null;

/** The platform's secure storage, chosen once per run. */
export function secureStorage(): SecureStorage {
  if (!current) {
    current = Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new WebSecureStorage();
  }
  return current;
}

/** Replaces the platform storage (tests); null goes back to the platform's own. */
export function setSecureStorage(storage: SecureStorage | null): void {
  current = storage;
}
