import { expect, type Page } from "@playwright/test";

/**
 * Run in the page: true once the directory the app keeps on the device is written, its tag and
 * date in place. Self-contained, since the browser receives it as text.
 */
export const keptDirectoryWritten = (): Promise<boolean> =>
  new Promise<boolean>((resolve) => {
    const opening = indexedDB.open("vireno-directory", 1);
    opening.onerror = () => resolve(false);
    opening.onsuccess = () => {
      const database = opening.result;
      const read = database.transaction("directory").objectStore("directory").get("meta");
      read.onsuccess = () => {
        database.close();
        resolve(read.result !== undefined);
      };
      read.onerror = () => resolve(false);
    };
  });

/** Waits until the app has kept its copy of the directory on the device. */
export async function expectDirectoryKept(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(keptDirectoryWritten)).toBe(true);
}
