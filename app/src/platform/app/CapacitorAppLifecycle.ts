import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { log } from "../../core/log";
import type { AppLifecycle } from "./AppLifecycle";

const GUARD = { vireno: "back-guard" };

/**
 * On Android the back key arrives as the app plugin's event. In a browser the back button
 * only moves through the history, so one guard entry is kept on top of it: going back pops
 * the guard, the app handles the key, and the guard is put back.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(private readonly onExit: () => void) {}

  onBack(handler: () => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const listener = App.addListener("backButton", () => handler());
      return () => {
        listener.then((l) => l.remove()).catch((error) => log.error("back listener removal failed", error));
      };
    }
    window.history.pushState(GUARD, "");
    const onPopState = () => {
      window.history.pushState(GUARD, "");
      handler();
    };
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  }

  exit(): void {
    if (Capacitor.isNativePlatform()) {
      App.exitApp().catch((error) => log.error("exit failed", error));
      return;
    }
    // A page cannot close a tab it did not open; the app shows its closed state instead.
    this.onExit();
  }

  restart(): void {
    window.location.reload();
  }
}
