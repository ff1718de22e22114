import { BrowserStorage } from '../browser_storage';
import type { SecureStorage } from './secure_storage';

/** Browser build: local storage (a browser has no key store of its own). */
export class WebSecureStorage implements SecureStorage {
  private readonly store = new BrowserStorage();

  async get(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.store.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.store.remove(key);
  }
}
