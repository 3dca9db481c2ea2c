import { describe, expect, it } from "vitest";
import { AndroidFileViewer } from "./AndroidFileViewer";

describe("the files the Android viewer opens", () => {
  const secondUser = async () => "/storage/emulated/10/Download";

  it.each([
    ["a saved file's media store address", "content://media/external/downloads/1042", true],
    ["a file of the user's own Download folder", "/storage/emulated/10/Download/Cabinet.pdf", true],
    ["the phone owner's folder, seen by another user", "/storage/emulated/0/Download/Cabinet.pdf", false],
    ["a picture of the media store", "content://media/external/images/media/1042", false],
    ["another app's provider", "content://com.other.app.files/Download/Cabinet.pdf", false],
    ["a path climbing out", "/storage/emulated/10/Download/../../../data/x.xml", false],
  ])("%s: %s", async (_, address, saved) => {
    expect(await new AndroidFileViewer(secondUser).isSavedFile(address)).toBe(saved);
  });

  it("opens no path when the folder cannot be found, and asks for it once", async () => {
    let asked = 0;
    const viewer = new AndroidFileViewer(async () => {
      asked++;
      throw new Error("no external storage");
    });
    expect(await viewer.isSavedFile("/storage/emulated/0/Download/Cabinet.pdf")).toBe(false);
    expect(await viewer.isSavedFile("/storage/emulated/0/Download/Cabinet.pdf")).toBe(false);
    expect(asked).toBe(1);
  });
});
