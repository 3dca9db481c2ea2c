import { FileOpener } from "@capacitor-community/file-opener";
import type { FileViewer } from "./FileViewer";

/** The shared download folder, where the validation form and the QR code are saved. */
export const ANDROID_DOWNLOAD_FOLDER = "/storage/emulated/0/Download";

export class AndroidFileViewer implements FileViewer {
  readonly savedFilesFolder = ANDROID_DOWNLOAD_FOLDER;

  async open(path: string): Promise<void> {
    // The kind of file is read from its extension.
    await FileOpener.open({ filePath: path, openWithDefault: true });
  }
}
