import type { SecureStorage } from './secure_storage';

/** In-memory storage for tests; `writes` records every change in order. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly writes: Array<{ op: 'set' | 'remove'; key: string; value?: string }> = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** How many reads were made. */
  reads = 0;
  /** When set, each read waits for this promise first (to hold a restore open). */
  gate: Promise<void> | null = null;

  async get(key: string): Promise<string | null> {
    this.reads++;
    if (this.gate) await this.gate;
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.writes.push({ op: 'set', key, value });
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.writes.push({ op: 'remove', key });
    this.values.delete(key);
  }
}
