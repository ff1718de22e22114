import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStorage } from './secure_storage';

/** Keychain (iOS) and Keystore-encrypted storage (Android). */
export class CapacitorSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    const keys = await SecureStoragePlugin.keys();
    // The plugin rejects `get` for an absent key; ask for the key list first.
    if (!keys.value.includes(key)) return null;
    const result = await SecureStoragePlugin.get({ key });
    return result.value;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Nothing stored under the key.
    }
  }
}
