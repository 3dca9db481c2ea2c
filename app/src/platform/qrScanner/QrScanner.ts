export type CameraFacing = "back" | "front";

/** What the running camera reports; null until it has reported that value. */
export interface QrCameraState {
  /** Whether the flash is lit; stays null on a camera without a flash. */
  readonly flashOn: boolean | null;
  readonly facing: CameraFacing | null;
}

export interface QrScanOptions {
  /** Called with every decoded text, again and again while a code stays in view. */
  onCode: (text: string) => void;
  /** Called whenever the flash or the camera in use changes. */
  onStateChange: (state: QrCameraState) => void;
}

/** A running camera: it decodes until `stop`. */
export interface QrCamera {
  readonly state: QrCameraState;
  toggleFlash(): Promise<void>;
  /** Switches between the front and the back camera. */
  switchCamera(): Promise<void>;
  /** Stops the camera and the decoding and releases the camera. Safe to call twice. */
  stop(): Promise<void>;
}

/**
 * Why a camera could not start: the device has none, its use was refused, or it is there but
 * could not be opened (another application holds it, the system failed).
 */
export type QrCameraFailure = "noCamera" | "refused" | "unavailable";

export class QrCameraError extends Error {
  constructor(
    readonly reason: QrCameraFailure,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = "QrCameraError";
  }
}

/** Why a failed start failed; a failure the scanner did not name counts as an unavailable camera. */
export function failureOf(error: unknown): QrCameraFailure {
  return error instanceof QrCameraError ? error.reason : "unavailable";
}

/** A camera view that decodes codes continuously (QR codes among every format it knows). */
export interface QrScanner {
  /**
   * Opens the back camera as the view of `container` (which it fills) and starts decoding.
   * Resolves once the camera runs; fails with a `QrCameraError` telling whether there is no
   * camera, its use was refused, or it could not be opened. May be called again after a failure.
   */
  start(container: HTMLElement, options: QrScanOptions): Promise<QrCamera>;
  /** The system's settings of this app can be opened, where a refused camera is allowed again. */
  readonly canOpenSettings: boolean;
  openSettings(): Promise<void>;
}
