/*
 * Stores preferences in local storage, or in a map when the browser gives no storage. Each call
 * looks the storage up afresh; writing adds the prefix and reading strips it, so callers see bare
 * keys.
 */
import type { PreferencesStore } from './preferences';

/** Keys are kept under this prefix in local storage, apart from the session. */
const PREFIX = 'prefs.';

/** Browser build: local storage; memory only when storage is unavailable. */
export class WebPreferences implements PreferencesStore {
  private readonly memory = new Map<string, string>();

  private get storage(): Storage | null {
    // Merely touching `localStorage` can throw where the browser blocks it.
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  }

  async readAll(): Promise<Map<string, string>> {
    const storage = this.storage;
    if (!storage) return new Map(this.memory);
    const all = new Map<string, string>();
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(PREFIX)) continue;
      const value = storage.getItem(name);
      // "prefs.theme" is returned as "theme"; names without the prefix were skipped above.
      if (value !== null) all.set(name.slice(PREFIX.length), value);
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    const storage = this.storage;
    if (storage) storage.setItem(PREFIX + key, value);
    else this.memory.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const storage = this.storage;
    if (storage) storage.removeItem(PREFIX + key);
    else this.memory.delete(key);
  }
}
