import { Capacitor } from "@capacitor/core";
import { Filesystem } from "@capacitor/filesystem";
import type { ImagePicker } from "../camera/ImagePicker";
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

/** The plugin reports a closed picker as an error whose text speaks of cancelling. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

const lastPart = (path: string) => decodeURIComponent(path.slice(path.lastIndexOf("/") + 1));

/**
 * Asked of the camera for a document photo: large enough that a card or a stamped form stays
 * legible, while a phone's largest photos are still brought down a little.
 */
export const DOCUMENT_PHOTO_SIDE = 4096;

/**
 * The picture picker's camera and the file-picker plugin. On Android both give a file path the
 * file reader opens; in a browser they give in-memory files, which are held by the file reader
 * under their name so that uploads send it.
 */
export class CapacitorDocumentPicker implements DocumentPicker {
  constructor(
    private readonly files: Files,
    private readonly images: ImagePicker,
  ) {}

  async takePhoto(): Promise<PickedDocument | null> {
    const photo = await this.images.pickImage("camera", DOCUMENT_PHOTO_SIDE);
    if (photo === null) return null;
    const size = Capacitor.isNativePlatform()
      ? (await Filesystem.stat({ path: photo.path })).size
      : (await this.files.readFile(photo.path)).byteLength;
    return { path: photo.path, name: lastPart(photo.path), size };
  }

  async pickFile(extensions: readonly string[]): Promise<PickedDocument | null> {
    const types = [...new Set(extensions.map((extension) => MEDIA_TYPES[extension]).filter(Boolean))];
    try {
      // The picker plugin's code is fetched on first use: the first screen does not carry it.
      const { FilePicker } = await import("@capawesome/capacitor-file-picker");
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
