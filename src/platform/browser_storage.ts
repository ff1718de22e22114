/**
 * The browser's local storage, with a map in memory in its place where the
 * browser blocks it (private mode, a sandboxed frame): what the browser
 * builds of the key-value stores keep their values in.
 */
export class BrowserStorage {
  private readonly memory = new Map<string, string>();

  private get storage(): Storage | null {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  }

  get(key: string): string | null {
    const storage = this.storage;
    return storage ? storage.getItem(key) : (this.memory.get(key) ?? null);
  }

  set(key: string, value: string): void {
    const storage = this.storage;
    if (storage) storage.setItem(key, value);
    else this.memory.set(key, value);
  }

  remove(key: string): void {
    const storage = this.storage;
    if (storage) storage.removeItem(key);
    else this.memory.delete(key);
  }

  /** Every value whose key starts with `prefix`, by its key without the prefix. */
  entriesUnder(prefix: string): Map<string, string> {
    const storage = this.storage;
    const all = new Map<string, string>();
    if (!storage) {
      for (const [name, value] of this.memory) if (name.startsWith(prefix)) all.set(name.slice(prefix.length), value);
      return all;
    }
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(prefix)) continue;
      const value = storage.getItem(name);
      if (value !== null) all.set(name.slice(prefix.length), value);
    }
    return all;
  }
}
