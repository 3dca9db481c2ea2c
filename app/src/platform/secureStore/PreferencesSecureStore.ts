import type { Preferences } from "../preferences/Preferences";
import type { SecureStore } from "./SecureStore";

/**
 * The browser's fallback: a browser offers no store that the page's own scripts cannot read,
 * so secrets live in the preference store with everything else.
 */
export class PreferencesSecureStore implements SecureStore {
  constructor(private readonly preferences: Preferences) {}

  get(key: string): Promise<string | null> {
    return this.preferences.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.preferences.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.preferences.remove(key);
  }

  clear(): Promise<void> {
    return this.preferences.clear();
  }
}
