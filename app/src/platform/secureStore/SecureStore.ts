/**
 * A key-value store for secrets (the account token). On Android it is encrypted with a key
 * held by the system's Keystore; in a browser, which has no such store, it is the preference
 * store itself.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Forgets every secret. */
  clear(): Promise<void>;
}
