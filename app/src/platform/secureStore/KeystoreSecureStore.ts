import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecureStore } from "./SecureStore";

/** Values encrypted with AES-GCM under a Keystore key, kept in the app's private storage. */
export class KeystoreSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}
