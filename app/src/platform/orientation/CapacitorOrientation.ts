import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { logOnce } from "../../core/log";
import type { Orientation } from "./Orientation";

export class CapacitorOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    try {
      // "portrait" allows both portrait up and portrait down.
      await ScreenOrientation.lock({ orientation: "portrait" });
    } catch (error) {
      // Browsers refuse the lock outside full screen; the layout is portrait-first anyway.
      if (Capacitor.isNativePlatform()) throw error;
      logOnce("Screen orientation cannot be locked in this browser; the layout stays portrait");
    }
  }
}
