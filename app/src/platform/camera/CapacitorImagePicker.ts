import type { Camera as CameraPlugin } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import type { Files } from "../files/Files";
import type { ImagePicker, ImageSource, PickedImage } from "./ImagePicker";

/** The plugin rejects a closed picker with a message naming the cancellation. */
function isCancellation(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

let cameraElements: Promise<void> | null = null;

/** In a browser the camera plugin draws its viewfinder with the PWA elements. */
function defineCameraElements(): Promise<void> {
  cameraElements ??= import("@ionic/pwa-elements/loader").then(({ defineCustomElements }) =>
    defineCustomElements(window),
  );
  return cameraElements;
}

/**
 * Capacitor's camera: on Android the system camera or gallery and a file path; in a browser
 * the viewfinder for a photo and the file input for the gallery, the picture held in memory
 * under a name that says its format.
 */
export class CapacitorImagePicker implements ImagePicker {
  constructor(private readonly files: Files) {}

  async pickImage(source: ImageSource, maxSide: number): Promise<PickedImage | null> {
    const native = Capacitor.isNativePlatform();
    if (!native && source === "camera") await defineCameraElements();
    // The camera plugin's code is fetched on first use: the first screen does not carry it.
    const { Camera, CameraResultType, CameraSource } = await import("@capacitor/camera");
    let photo: Awaited<ReturnType<typeof CameraPlugin.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: maxSide,
        height: maxSide,
        quality: 90,
        webUseInput: source === "gallery",
      });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    if (native && photo.path) return { path: photo.path };
    if (!photo.webPath) return null;
    const answer = await fetch(photo.webPath);
    const blob = await answer.blob();
    const extension = !photo.format || photo.format === "jpeg" ? "jpg" : photo.format;
    return { path: this.files.hold(blob, `photo.${extension}`) };
  }
}
