/**
 * The arguments of one page opening: named values in insertion order.
 * Values that arrive from a link of the app's own scheme are texts, so the
 * integer and flag getters also accept their text forms.
 */
export class Bundle {
  private readonly map = new Map<string, unknown>();

  /**
   * A missing name, a stored null and a stored undefined all come out as null, so the typed
   * getters need no separate check for absence.
   */
  private getValue(key: string): unknown {
    return this.map.has(key) ? (this.map.get(key) ?? null) : null;
  }

  private setValue<T>(key: string, value: T): T {
    this.map.set(key, value);
    return value;
  }

  /**
   * True also for a name stored with null, which the getters cannot tell from a missing one.
   */
  has(key: string): boolean {
    return this.map.has(key);
  }

  get keys(): string[] {
    return [...this.map.keys()];
  }

  getString(key: string): string | null {
    const value = this.getValue(key);
    return typeof value === 'string' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.getValue(key);
    if (typeof value === 'number') return Number.isInteger(value) ? value : null;
    if (typeof value === 'bigint') return Number(value);
    // The whole text is matched first because `parseInt` alone would read 3.5 as 3 and accept
    // trailing letters.
    if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) {
      const parsed = Number.parseInt(value, 10);
      // Past 2^53 - 1 the parsed number may already be rounded, so null is given instead of a
      // neighbouring integer.
      return Number.isSafeInteger(parsed) ? parsed : null;
    }
    return null;
  }

  getBool(key: string): boolean | null {
    const value = this.getValue(key);
    if (typeof value === 'boolean') return value;
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  /**
   * Just the array itself is checked; the element type is the caller's claim.
   */
  getList<T>(key: string): T[] | null {
    const value = this.getValue(key);
    return Array.isArray(value) ? (value as T[]) : null;
  }

  /**
   * Unlike the other getters it checks no type: whatever is stored under the name comes back,
   * texts and numbers included.
   */
  getObject<T = unknown>(key: string): T | null {
    return this.getValue(key) as T | null;
  }

  putString(key: string, value: string | null): string | null {
    return this.setValue(key, value);
  }

  putInt(key: string, value: number | null): number | null {
    return this.setValue(key, value);
  }

  putBool(key: string, value: boolean | null): boolean | null {
    return this.setValue(key, value);
  }

  putList<T>(key: string, value: T[] | null): T[] | null {
    return this.setValue(key, value);
  }

  putObject<T>(key: string, value: T): T {
    return this.setValue(key, value);
  }

  toString(): string {
    const entries = [...this.map.entries()].map(([k, v]) => `${k}: ${valueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
}

/**
 * Calls itself for list elements, so nested lists print in nested brackets; texts appear without
 * quotes, as in `{urls: [a, b], title: null}`.
 */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}
