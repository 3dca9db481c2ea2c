import type { SavedFiles } from "./SavedFiles";

/** A download folder in memory; records the permission requests and can be told to fail. */
export class FakeSavedFiles implements SavedFiles {
  readonly folder: string;
  readonly files = new Map<string, Uint8Array>();
  permissionGranted = false;
  /** What the user answers when asked for the permission. */
  grantsOnRequest = false;
  permissionRequests = 0;
  failWith: Error | null = null;

  constructor(folder = "/storage/emulated/0/Download", initial: Record<string, string> = {}) {
    this.folder = folder;
    for (const [name, content] of Object.entries(initial))
      this.files.set(name, new TextEncoder().encode(content));
  }

  async hasStoragePermission(): Promise<boolean> {
    return this.permissionGranted;
  }

  async requestStoragePermission(): Promise<boolean> {
    this.permissionRequests++;
    this.permissionGranted = this.grantsOnRequest;
    return this.permissionGranted;
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    if (this.failWith) throw this.failWith;
    if (this.files.has(name)) throw new Error(`${name} exists already`);
    this.files.set(name, new Uint8Array(bytes));
    return `${this.folder}/${name}`;
  }
}
