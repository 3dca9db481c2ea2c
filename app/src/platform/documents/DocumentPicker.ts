/** A document chosen on the device, not yet sent. */
export interface PickedDocument {
  /** Where the app's file reader finds its bytes; its last part is the file's name. */
  path: string;
  name: string;
  /** In bytes. */
  size: number;
}

/** The camera and the system's file chooser, for the documents a professional sends. */
export interface DocumentPicker {
  /** A photo taken with the camera; null when the user closes the camera without one. */
  takePhoto(): Promise<PickedDocument | null>;
  /**
   * One file whose name ends with one of `extensions` (without dots), as far as the chooser
   * can limit it; null when the user closes the chooser.
   */
  pickFile(extensions: readonly string[]): Promise<PickedDocument | null>;
}
