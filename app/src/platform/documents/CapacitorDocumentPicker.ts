import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import { Filesystem } from "@capacitor/filesystem";
import { FilePicker } from "@capawesome/capacitor-file-picker";
import type { Files } from "../files/Files";
import type { DocumentPicker, PickedDocument } from "./DocumentPicker";

/** The media types the system chooser filters by, for the extensions the app accepts. */
const MEDIA_TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  jpe: "image/jpeg",
  png: "image/png",
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
};

/** Both plugins report a closed picker as an error whose text speaks of cancelling. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

const lastPart = (path: string) => decodeURIComponent(path.slice(path.lastIndexOf("/") + 1));

let cameraElements: Promise<void> | null = null;

/** In a browser the camera plugin draws its viewfinder with the PWA elements. */
function defineCameraElements(): Promise<void> {
  cameraElements ??= import("@ionic/pwa-elements/loader").then(({ defineCustomElements }) =>
    defineCustomElements(window),
  );
  return cameraElements;
}

/**
 * The camera plugin and the file-picker plugin. On Android both give a file path the file
 * reader opens; in a browser they give in-memory files, which are held by the file reader
 * under their name so that uploads send it.
 */
export class CapacitorDocumentPicker implements DocumentPicker {
  constructor(private readonly files: Files) {}

  async takePhoto(): Promise<PickedDocument | null> {
    const native = Capacitor.isNativePlatform();
    if (!native) await defineCameraElements();
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 85,
      });
      const name = `photo.${photo.format === "png" ? "png" : "jpg"}`;
      if (native && photo.path) {
        const { size } = await Filesystem.stat({ path: photo.path });
        return { path: photo.path, name: lastPart(photo.path), size };
      }
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return { path: this.files.hold(blob, name), name, size: blob.size };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async pickFile(extensions: readonly string[]): Promise<PickedDocument | null> {
    const types = [...new Set(extensions.map((extension) => MEDIA_TYPES[extension]).filter(Boolean))];
    try {
      const { files } = await FilePicker.pickFiles({ types });
      const [file] = files;
      if (!file) return null;
      if (file.path) return { path: file.path, name: file.name, size: file.size };
      if (!file.blob) return null;
      return { path: this.files.hold(file.blob, file.name), name: file.name, size: file.size };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }
}
