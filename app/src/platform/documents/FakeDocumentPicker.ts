import type { DocumentPicker, PickedDocument } from "./DocumentPicker";

/** Hands out the document a test put in `nextPhoto` or `nextFile` (null: the user cancels). */
export class FakeDocumentPicker implements DocumentPicker {
  nextPhoto: PickedDocument | null = null;
  nextFile: PickedDocument | null = null;
  readonly calls: { kind: "photo" | "file"; extensions?: readonly string[] }[] = [];
  failWith: Error | null = null;

  async takePhoto(): Promise<PickedDocument | null> {
    this.calls.push({ kind: "photo" });
    if (this.failWith) throw this.failWith;
    return this.nextPhoto;
  }

  async pickFile(extensions: readonly string[]): Promise<PickedDocument | null> {
    this.calls.push({ kind: "file", extensions });
    if (this.failWith) throw this.failWith;
    return this.nextFile;
  }
}
