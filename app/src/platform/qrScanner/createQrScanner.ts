import { Capacitor } from "@capacitor/core";
import { BrowserQrScanner } from "./BrowserQrScanner";
import { MlKitQrScanner } from "./MlKitQrScanner";
import type { QrScanner } from "./QrScanner";

/** ML Kit on the phone; the browser's camera in a web page. */
export function createQrScanner(): QrScanner {
  return Capacitor.isNativePlatform() ? new MlKitQrScanner() : new BrowserQrScanner();
}
