import { log } from "../../core/log";
import {
  type CameraFacing,
  type QrCamera,
  QrCameraError,
  type QrCameraFailure,
  type QrCameraState,
  type QrScanner,
  type QrScanOptions,
} from "./QrScanner";

/** The browser's shape detection, where it exists (Chromium on Android, some desktops). */
interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorInstance {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options?: { formats: string[] }): BarcodeDetectorInstance;
  getSupportedFormats(): Promise<string[]>;
}

type Decoder = (video: HTMLVideoElement) => Promise<string[]>;

/** How often a frame is decoded: often enough to feel immediate, rarely enough to spare the battery. */
const DECODE_INTERVAL_MS = 150;
/** Frames are scaled down to this width before the JavaScript decoder reads them. */
const JS_DECODER_WIDTH = 640;

async function nativeDecoder(): Promise<Decoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const formats = await Detector.getSupportedFormats();
    if (formats.length === 0) return null;
    const detector = new Detector({ formats });
    return async (video) => (await detector.detect(video)).map((code) => code.rawValue);
  } catch (error) {
    log.warn("barcode detector unavailable, decoding QR codes in JavaScript", error);
    return null;
  }
}

function javascriptDecoder(): Decoder {
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  // The decoder's code is fetched with the first frame: only browsers without the detection API need it.
  const decoder = import("jsqr").then((module) => module.default);
  return async (video) => {
    if (!context || video.videoWidth === 0) return [];
    const jsQR = await decoder;
    const scale = Math.min(1, JS_DECODER_WIDTH / video.videoWidth);
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const frame = context.getImageData(0, 0, canvas.width, canvas.height);
    const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: "attemptBoth" });
    return code ? [code.data] : [];
  };
}

interface TorchCapabilities {
  torch?: boolean;
}

class BrowserQrCamera implements QrCamera {
  state: QrCameraState = { flashOn: null, facing: null };
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  /** Bumped whenever the stream is released, so a decode still running for an old stream stops there. */
  private generation = 0;
  private readonly video: HTMLVideoElement;

  constructor(
    container: HTMLElement,
    private readonly options: QrScanOptions,
    private readonly decode: Decoder,
  ) {
    this.video = document.createElement("video");
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute("aria-hidden", "true");
    Object.assign(this.video.style, { width: "100%", height: "100%", objectFit: "cover", display: "block" });
    container.appendChild(this.video);
  }

  async open(facing: CameraFacing): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: facing === "back" ? "environment" : "user" },
    });
    if (this.stopped) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    await this.video.play();
    const track = stream.getVideoTracks()[0];
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    const reported = track?.getSettings().facingMode;
    const actual: CameraFacing = reported === "user" ? "front" : reported === "environment" ? "back" : facing;
    this.report({ flashOn: capabilities.torch ? false : null, facing: actual });
    this.scheduleDecode();
  }

  async toggleFlash(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || this.state.flashOn === null) return;
    const next = !this.state.flashOn;
    await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    this.report({ ...this.state, flashOn: next });
  }

  async switchCamera(): Promise<void> {
    const next: CameraFacing = this.state.facing === "front" ? "back" : "front";
    this.release();
    await this.open(next);
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.release();
    this.video.remove();
  }

  private release(): void {
    this.generation++;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.video.srcObject = null;
  }

  private scheduleDecode(): void {
    if (this.stopped) return;
    const generation = this.generation;
    this.timer = setTimeout(async () => {
      try {
        const texts = await this.decode(this.video);
        if (generation !== this.generation) return;
        for (const text of texts) this.options.onCode(text);
      } catch (error) {
        log.warn("frame decoding failed", error);
      }
      if (generation === this.generation) this.scheduleDecode();
    }, DECODE_INTERVAL_MS);
  }

  private report(state: QrCameraState): void {
    this.state = state;
    this.options.onStateChange(state);
  }
}

/** What the browser's refusals of a camera mean, by the name of the error it gives. */
const FAILURES: Readonly<Record<string, QrCameraFailure>> = {
  NotFoundError: "noCamera",
  DevicesNotFoundError: "noCamera",
  OverconstrainedError: "noCamera",
  NotAllowedError: "refused",
  PermissionDeniedError: "refused",
  SecurityError: "refused",
};

/** The browser's camera, decoded by the shape detection API when present, else by jsQR. */
export class BrowserQrScanner implements QrScanner {
  // A page cannot open the browser's site settings; the browser asks again on the next start
  // unless the user blocked the camera for good, which only its own settings undo.
  readonly canOpenSettings = false;

  async openSettings(): Promise<void> {
    throw new Error("a web page cannot open the browser's settings");
  }

  async start(container: HTMLElement, options: QrScanOptions): Promise<QrCamera> {
    if (!navigator.mediaDevices?.getUserMedia)
      throw new QrCameraError("noCamera", "no camera access in this browser");
    const decode = (await nativeDecoder()) ?? javascriptDecoder();
    const camera = new BrowserQrCamera(container, options, decode);
    try {
      await camera.open("back");
    } catch (error) {
      await camera.stop();
      // The browser's refusals are DOMExceptions, which are not Errors everywhere.
      const name = typeof error === "object" && error !== null && "name" in error ? String(error.name) : "";
      throw new QrCameraError(FAILURES[name] ?? "unavailable", `the camera did not open: ${name}`, {
        cause: error,
      });
    }
    return camera;
  }
}
