import type { CameraFacing, QrCamera, QrCameraState, QrScanner, QrScanOptions } from "./QrScanner";

export class FakeQrCamera implements QrCamera {
  state: QrCameraState;
  stopped = false;

  constructor(
    private readonly options: QrScanOptions,
    flashOn: boolean | null,
    facing: CameraFacing,
  ) {
    this.state = { flashOn, facing };
  }

  async toggleFlash(): Promise<void> {
    if (this.state.flashOn === null) return;
    this.report({ ...this.state, flashOn: !this.state.flashOn });
  }

  async switchCamera(): Promise<void> {
    this.report({ ...this.state, facing: this.state.facing === "back" ? "front" : "back" });
  }

  async stop(): Promise<void> {
    this.stopped = true;
  }

  /** Holds a code in front of the camera: the text is decoded once. */
  show(text: string): void {
    if (!this.stopped) this.options.onCode(text);
  }

  private report(state: QrCameraState): void {
    this.state = state;
    this.options.onStateChange(state);
  }
}

/** A scanner without a camera: a test shows it codes through the camera it started. */
export class FakeQrScanner implements QrScanner {
  readonly cameras: FakeQrCamera[] = [];
  /** When set, `start` fails with it (no camera, permission refused). */
  startFailure: Error | null = null;
  /** The flash state the next camera reports; null for a camera without a flash. */
  flashOn: boolean | null = false;
  private pending: { resolve: () => void } | null = null;
  /** When true, `start` waits for `finishStarting` before resolving. */
  holdStart = false;
  canOpenSettings = false;
  settingsOpened = 0;
  starts = 0;

  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async start(_container: HTMLElement, options: QrScanOptions): Promise<FakeQrCamera> {
    this.starts++;
    if (this.startFailure) throw this.startFailure;
    if (this.holdStart) await new Promise<void>((resolve) => (this.pending = { resolve }));
    const camera = new FakeQrCamera(options, this.flashOn, "back");
    this.cameras.push(camera);
    return camera;
  }

  /** Lets a held `start` finish. */
  finishStarting(): void {
    this.pending?.resolve();
    this.pending = null;
  }

  get camera(): FakeQrCamera | undefined {
    return this.cameras.at(-1);
  }
}
