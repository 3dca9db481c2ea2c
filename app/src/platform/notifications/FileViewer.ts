/** Opens a file of the device with the application the system chooses for its kind. */
export interface FileViewer {
  /**
   * Whether `address` names a file the app saved itself (a path or the media store's address),
   * the only ones it opens; always false where saved files leave the app's reach (a browser
   * hands them to its own downloads).
   */
  isSavedFile(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}
