/**
 * Text storage for secrets (the session record). On Android and iOS it is the
 * Keychain / Keystore; in a browser it is local storage.
 */
export interface SecureStorage {
  /** The text under `key`, or null when nothing is stored there. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing an absent key is no error. */
  remove(key: string): Promise<void>;
}
