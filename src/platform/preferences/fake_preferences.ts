/*
 * Keeps preferences in a map that tests can seed through the constructor and inspect directly.
 */
import type { PreferencesStore } from './preferences';

/** In-memory preferences for tests; `opened` counts the reads of the whole store. */
export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  opened = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async readAll(): Promise<Map<string, string>> {
    this.opened++;
    // A copy, so a caller that changes the returned map leaves `values` as it was.
    return new Map(this.values);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
