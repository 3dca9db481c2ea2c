import { Directory, Filesystem } from "@capacitor/filesystem";
import { FileOpener } from "@capacitor-community/file-opener";
import { isMediaStoreDownload, isPathInside, pathOfFileUri } from "../savedFiles/savedFileAddress";
import type { FileViewer } from "./FileViewer";

/** The shared Download folder's name inside the user's external storage. */
export const ANDROID_DOWNLOAD_FOLDER = "Download";

/** Where the external storage's Download folder is for the user running the app. */
export type DownloadFolderPath = () => Promise<string | null>;

/**
 * The Download folder of the user running the app: "/storage/emulated/0/Download" for the
 * phone's owner, another number for a second user or a work profile.
 */
export const externalDownloadFolder: DownloadFolderPath = async () => {
  const { uri } = await Filesystem.getUri({
    directory: Directory.ExternalStorage,
    path: ANDROID_DOWNLOAD_FOLDER,
  });
  return pathOfFileUri(uri);
};

export class AndroidFileViewer implements FileViewer {
  private folder: Promise<string | null> | null = null;

  constructor(private readonly downloadFolder: DownloadFolderPath = externalDownloadFolder) {}

  async isSavedFile(address: string): Promise<boolean> {
    // From API level 29 the app saves through the media store and keeps its address; below, a
    // path in the Download folder.
    if (isMediaStoreDownload(address)) return true;
    this.folder ??= this.downloadFolder().catch(() => null);
    const folder = await this.folder;
    return folder !== null && isPathInside(address, folder);
  }

  async open(address: string): Promise<void> {
    // A media store address is opened through the store; a path's kind is read from its extension.
    await FileOpener.open({ filePath: address, openWithDefault: true });
  }
}
