import type { FileViewer } from "./FileViewer";

export class FakeFileViewer implements FileViewer {
  readonly opened: string[] = [];
  failWith: Error | null = null;

  constructor(readonly savedFilesFolder: string | null = "/storage/emulated/0/Download") {}

  async open(path: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(path);
  }
}
