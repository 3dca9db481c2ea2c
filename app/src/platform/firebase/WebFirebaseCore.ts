import { Capacitor } from "@capacitor/core";
import type { FirebaseOptions } from "../../config/settings";
import { logOnce } from "../../core/log";
import type { FirebaseCore } from "./FirebaseCore";

/**
 * On Android the native Firebase SDK starts itself from the app's google-services file; in a
 * browser the JavaScript SDK needs the options of the settings. Without options Firebase stays
 * off and the services built on it use their in-app fallbacks.
 */
export class WebFirebaseCore implements FirebaseCore {
  readonly configured: boolean;

  constructor(private readonly options: FirebaseOptions | null) {
    this.configured = options !== null;
  }

  async initializeApp(): Promise<void> {
    if (this.options === null) {
      logOnce("Firebase is not configured: messaging and analytics use their in-app fallbacks");
      return;
    }
    if (Capacitor.isNativePlatform()) return;
    const { initializeApp } = await import("firebase/app");
    initializeApp(this.options);
  }
}
