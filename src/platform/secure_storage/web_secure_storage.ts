import type { SecureStorage } from './secure_storage';

/** Browser build: local storage (a browser has no key store of its own). */
export class WebSecureStorage implements SecureStorage {
  private readonly memory = new Map<string, string>();

  private get storage(): Storage | null {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      // Storage blocked (private mode, sandboxed frame).
      return null;
    }
  }

  async get(key: string): Promise<string | null> {
    const storage = this.storage;
    return storage ? storage.getItem(key) : (this.memory.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    const storage = this.storage;
    if (storage) storage.setItem(key, value);
    else this.memory.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const storage = this.storage;
    if (storage) storage.removeItem(key);
    else this.memory.delete(key);
  }
}
