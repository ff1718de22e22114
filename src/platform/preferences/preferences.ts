/** The key-value preferences store (texts; integers are kept as their digits). */
export interface PreferencesStore {
  /** Every stored key with its text, read at once when the store is opened. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
