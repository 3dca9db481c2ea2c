import type { SavedFiles } from "./SavedFiles";

/**
 * A page has no folder of its own: each file is handed to the browser as a download, which
 * keeps it in the user's download folder and names it anew when the name is taken.
 */
export class BrowserSavedFiles implements SavedFiles {
  readonly folder = "Download";

  async hasStoragePermission(): Promise<boolean> {
    return true;
  }

  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async exists(): Promise<boolean> {
    return false;
  }

  async write(name: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    const address = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
    const link = document.createElement("a");
    link.href = address;
    link.download = name;
    link.style.display = "none";
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser has taken the bytes once the click is handled; the address can go later.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    }
    return `${this.folder}/${name}`;
  }
}
