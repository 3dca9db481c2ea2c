import { registerPlugin } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { ANDROID_DOWNLOAD_FOLDER } from "../notifications/AndroidFileViewer";
import type { SavedFiles } from "./SavedFiles";
import { pathOfFileUri } from "./savedFileAddress";

/**
 * The app's own native method: from API level 29 the shared Download folder is written
 * through the media store, which needs no permission and which no plugin of ours reaches.
 */
export interface DownloadsPlugin {
  exists(options: { name: string }): Promise<{ exists: boolean }>;
  /** Resolves with the media store's "content://" address of the new file. */
  save(options: { name: string; data: string; mimeType: string }): Promise<{ uri: string }>;
}

/** What the folder uses of the file-system plugin. */
export type FilesystemPlugin = Pick<
  typeof Filesystem,
  "checkPermissions" | "requestPermissions" | "stat" | "writeFile"
>;

export interface SavedFilesPlugins {
  filesystem: FilesystemPlugin;
  downloads: DownloadsPlugin;
}

/** The first API level where apps write shared folders through the media store. */
const MEDIA_STORE_LEVEL = 29;

export function base64Of(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

/** The shared Download folder of an Android phone. */
export class AndroidSavedFiles implements SavedFiles {
  readonly folder = ANDROID_DOWNLOAD_FOLDER;

  private readonly plugins: SavedFilesPlugins;

  constructor(
    private readonly apiLevel: () => Promise<number | null>,
    plugins?: SavedFilesPlugins,
  ) {
    this.plugins = plugins ?? {
      filesystem: Filesystem,
      downloads: registerPlugin<DownloadsPlugin>("Downloads"),
    };
  }

  async hasStoragePermission(): Promise<boolean> {
    const { publicStorage } = await this.plugins.filesystem.checkPermissions();
    return publicStorage === "granted";
  }

  async requestStoragePermission(): Promise<boolean> {
    const { publicStorage } = await this.plugins.filesystem.requestPermissions();
    return publicStorage === "granted";
  }

  async exists(name: string): Promise<boolean> {
    if (await this.usesMediaStore()) return (await this.plugins.downloads.exists({ name })).exists;
    try {
      await this.plugins.filesystem.stat(this.inFolder(name));
      return true;
    } catch {
      return false;
    }
  }

  async write(name: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    const data = base64Of(bytes);
    if (await this.usesMediaStore()) return (await this.plugins.downloads.save({ name, data, mimeType })).uri;
    const { uri } = await this.plugins.filesystem.writeFile({ ...this.inFolder(name), data });
    const path = pathOfFileUri(uri);
    if (path === null) throw new Error(`the saved file's address is not a file path: ${uri}`);
    return path;
  }

  /** The file in the Download folder of the user's own external storage, wherever that is. */
  private inFolder(name: string) {
    return { path: `${this.folder}/${name}`, directory: Directory.ExternalStorage };
  }

  private async usesMediaStore(): Promise<boolean> {
    return ((await this.apiLevel()) ?? 0) >= MEDIA_STORE_LEVEL;
  }
}
