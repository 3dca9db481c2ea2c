/**
 * The files on the device that the app uploads (a cover picture, a validation document, a
 * service picture), named by the path the pickers give.
 */
export interface Files {
  /** The file's bytes; fails with a text when there is no readable file at `path`. */
  readFile(path: string): Promise<Uint8Array>;
  /**
   * Keeps a file that exists only in memory (what a browser's picker gives) and returns the
   * path it can be read back by; the path ends with `name`, which uploads send as file name.
   */
  hold(file: Blob, name: string): string;
}
