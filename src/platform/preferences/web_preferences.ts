import { BrowserStorage } from '../browser_storage';
import type { PreferencesStore } from './preferences';

/** Keys are kept under this prefix in local storage, apart from the session. */
const PREFIX = 'prefs.';

/** Browser build: local storage; memory only when storage is unavailable. */
export class WebPreferences implements PreferencesStore {
  private readonly store = new BrowserStorage();

  async readAll(): Promise<Map<string, string>> {
    return this.store.entriesUnder(PREFIX);
  }

  async set(key: string, value: string): Promise<void> {
    this.store.set(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.store.remove(PREFIX + key);
  }
}
