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

/** A camera view that decodes codes continuously (QR codes among every format it knows). */
export interface QrScanner {
  /**
   * Opens the back camera as the view of `container` (which it fills) and starts decoding.
   * Resolves once the camera runs; fails when there is no camera or its use was refused.
   */
  start(container: HTMLElement, options: QrScanOptions): Promise<QrCamera>;
}
