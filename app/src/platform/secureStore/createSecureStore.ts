import { Capacitor } from "@capacitor/core";
import type { Preferences } from "../preferences/Preferences";
import { KeystoreSecureStore } from "./KeystoreSecureStore";
import { PreferencesSecureStore } from "./PreferencesSecureStore";
import type { SecureStore } from "./SecureStore";

export function createSecureStore(preferences: Preferences): SecureStore {
  return Capacitor.getPlatform() === "android"
    ? new KeystoreSecureStore()
    : new PreferencesSecureStore(preferences);
}
