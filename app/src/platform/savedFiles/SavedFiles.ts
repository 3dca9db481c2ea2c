/**
 * The shared download folder, where the app saves the files it makes for the user (the
 * validation form, the QR code, the door poster). Writing never replaces a file: the caller
 * picks a free name first.
 */
export interface SavedFiles {
  /** The folder as the log names it. */
  readonly folder: string;
  /** Whether the runtime storage permission is granted. */
  hasStoragePermission(): Promise<boolean>;
  /** Asks the user for the storage permission; true when it is granted. */
  requestStoragePermission(): Promise<boolean>;
  /** Whether a file of this name is already in the folder. */
  exists(name: string): Promise<boolean>;
  /**
   * Writes exactly `bytes` as a new file named `name` in the folder and gives its address (a
   * path, or the media store's "content://" address), which the file viewer opens; fails with a
   * text when nothing could be written.
   */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<string>;
}
