import { preferencesStore, type PreferencesStore } from '../platform/preferences';

/** A one-holder asynchronous lock: callers run one after another. */
class AsyncLock {
  private tail: Promise<void> = Promise.resolve();

  async synchronized<T>(work: () => Promise<T>): Promise<T> {
    const previous = this.tail;
    let release!: () => void;
    this.tail = new Promise<void>((resolve) => (release = resolve));
    await previous;
    try {
      return await work();
    } finally {
      release();
    }
  }
}

/**
 * The integer accessor of the preferences store, opened once at start-up.
 * The store's values are read into memory when it opens, so reads are
 * immediate; writes go to memory at once and to the store without waiting.
 */
export class SpUtil {
  private static _singleton: SpUtil | null = null;
  private static _prefs: { store: PreferencesStore; values: Map<string, string> } | null = null;
  private static _lock: AsyncLock | null = null;

  private constructor() {}

  /** Opens the store on the first call; concurrent callers wait for the same opening. */
  static async getInstance(store: PreferencesStore = preferencesStore()): Promise<SpUtil> {
    if (SpUtil._singleton) return SpUtil._singleton;
    SpUtil._lock ??= new AsyncLock();
    await SpUtil._lock.synchronized(async () => {
      if (SpUtil._singleton) return;
      const instance = new SpUtil();
      const values = await store.readAll();
      SpUtil._prefs = { store, values };
      SpUtil._singleton = instance;
    });
    return SpUtil._singleton!;
  }

  /** The integer under `key`; 0 when absent, not an integer, or the store is not open yet. */
  static getInt(key: string): number {
    const text = SpUtil._prefs?.values.get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return 0;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : 0;
  }

  /** Writes `value` under `key`; nothing (and no future) before the store is open. */
  static putInt(key: string, value: number): Promise<boolean> | undefined {
    const prefs = SpUtil._prefs;
    if (!prefs) return undefined;
    const text = String(Math.trunc(value));
    prefs.values.set(key, text);
    return prefs.store.set(key, text).then(
      () => true,
      () => false,
    );
  }

  /** Forgets the opened store (tests start each case from a closed store). */
  static resetForTesting(): void {
    SpUtil._singleton = null;
    SpUtil._prefs = null;
    SpUtil._lock = null;
  }
}
