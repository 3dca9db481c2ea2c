/** Opens a file of the device with the application the system chooses for its kind. */
export interface FileViewer {
  /**
   * The folder where the app saves its own files, the only one it opens files from; null
   * where saved files leave the app's reach (a browser hands them to its own downloads).
   */
  readonly savedFilesFolder: string | null;
  open(path: string): Promise<void>;
}
