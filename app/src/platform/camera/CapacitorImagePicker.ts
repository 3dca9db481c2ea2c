import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import type { Files } from "../files/Files";
import type { ImagePicker, ImageSource, PickedImage } from "./ImagePicker";

/** The plugin rejects a closed picker with a message naming the cancellation. */
function isCancellation(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * Capacitor's camera: on Android the system camera or gallery and a file path; in a browser
 * the file input (which also offers the camera on phones), the picture held in memory.
 */
export class CapacitorImagePicker implements ImagePicker {
  constructor(private readonly files: Files) {}

  async pickImage(source: ImageSource, maxSide: number): Promise<PickedImage | null> {
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: maxSide,
        height: maxSide,
        quality: 90,
        webUseInput: true,
      });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    if (Capacitor.isNativePlatform() && photo.path) return { path: photo.path };
    if (!photo.webPath) return null;
    const answer = await fetch(photo.webPath);
    const blob = await answer.blob();
    return { path: this.files.hold(blob, `photo.${photo.format || "jpg"}`) };
  }
}
