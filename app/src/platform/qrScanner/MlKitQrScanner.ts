import type { PluginListenerHandle } from "@capacitor/core";
import { BarcodeScanner, LensFacing } from "@capacitor-mlkit/barcode-scanning";
import { log } from "../../core/log";
import {
  type CameraFacing,
  type QrCamera,
  QrCameraError,
  type QrCameraState,
  type QrScanner,
  type QrScanOptions,
} from "./QrScanner";
import "./mlKitScanner.css";

/** While it is on the body, the page lets the camera show through (see mlKitScanner.css). */
const ACTIVE_CLASS = "barcode-scanner-active";

function lensOf(facing: CameraFacing): LensFacing {
  return facing === "back" ? LensFacing.Back : LensFacing.Front;
}

class MlKitQrCamera implements QrCamera {
  state: QrCameraState = { flashOn: null, facing: null };
  private stopped = false;

  constructor(
    private readonly options: QrScanOptions,
    private readonly listener: PluginListenerHandle,
  ) {}

  async open(facing: CameraFacing): Promise<void> {
    await BarcodeScanner.startScan({ lensFacing: lensOf(facing) });
    const { available } = await BarcodeScanner.isTorchAvailable();
    const flashOn = available ? (await BarcodeScanner.isTorchEnabled()).enabled : null;
    this.report({ flashOn, facing });
  }

  async toggleFlash(): Promise<void> {
    if (this.state.flashOn === null) return;
    await BarcodeScanner.toggleTorch();
    const { enabled } = await BarcodeScanner.isTorchEnabled();
    this.report({ ...this.state, flashOn: enabled });
  }

  async switchCamera(): Promise<void> {
    const next: CameraFacing = this.state.facing === "front" ? "back" : "front";
    await BarcodeScanner.stopScan();
    await this.open(next);
  }

  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    document.body.classList.remove(ACTIVE_CLASS);
    try {
      await this.listener.remove();
      await BarcodeScanner.stopScan();
    } catch (error) {
      log.error("camera release failed", error);
    }
  }

  private report(state: QrCameraState): void {
    this.state = state;
    this.options.onStateChange(state);
  }
}

/**
 * ML Kit on Android. Its camera preview is drawn behind the web view, so while it runs the
 * page is made transparent and the screen draws only its overlay on top.
 */
export class MlKitQrScanner implements QrScanner {
  readonly canOpenSettings = true;

  async openSettings(): Promise<void> {
    await BarcodeScanner.openSettings();
  }

  async start(_container: HTMLElement, options: QrScanOptions): Promise<QrCamera> {
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) throw new QrCameraError("noCamera", "this device has no camera to scan with");
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== "granted" && camera !== "limited")
      throw new QrCameraError("refused", "camera permission refused");
    const listener = await BarcodeScanner.addListener("barcodesScanned", (event) => {
      // A code whose bytes are not text has no raw value; the directory's codes are all text.
      for (const barcode of event.barcodes)
        if (barcode.rawValue !== undefined) options.onCode(barcode.rawValue);
    });
    const scanner = new MlKitQrCamera(options, listener);
    document.body.classList.add(ACTIVE_CLASS);
    try {
      await scanner.open("back");
    } catch (error) {
      await scanner.stop();
      throw new QrCameraError("unavailable", "the camera did not open", { cause: error });
    }
    return scanner;
  }
}
