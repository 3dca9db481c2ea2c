import { Capacitor } from "@capacitor/core";
import { BrowserPositionService } from "./BrowserPositionService";
import { CapacitorPositionService } from "./CapacitorPositionService";
import type { PositionService } from "./PositionService";

/** The plugin on the phone; the browser's own geolocation in a web page. */
export function createPositionService(): PositionService {
  return Capacitor.isNativePlatform() ? new CapacitorPositionService() : new BrowserPositionService();
}
