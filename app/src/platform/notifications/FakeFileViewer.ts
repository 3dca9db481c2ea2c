import { isPathInside } from "../savedFiles/savedFileAddress";
import type { FileViewer } from "./FileViewer";

export class FakeFileViewer implements FileViewer {
  readonly opened: string[] = [];
  failWith: Error | null = null;

  /** `savedFilesFolder`: the folder whose files count as saved by the app; null for none. */
  constructor(private readonly savedFilesFolder: string | null = "/storage/emulated/0/Download") {}

  async isSavedFile(address: string): Promise<boolean> {
    return this.savedFilesFolder !== null && isPathInside(address, this.savedFilesFolder);
  }

  async open(address: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(address);
  }
}
