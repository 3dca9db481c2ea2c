import type { FileViewer } from "./FileViewer";

/** A page cannot open a file of the device: the browser keeps downloads to itself. */
export class BrowserFileViewer implements FileViewer {
  async isSavedFile(): Promise<boolean> {
    return false;
  }

  async open(): Promise<void> {
    throw new Error("a browser page cannot open a file of the device");
  }
}
