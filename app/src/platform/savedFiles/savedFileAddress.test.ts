/*
 * Pins down with literal strings, no file system involved, which addresses count as saved
 * downloads and how a file address becomes a path.
 */
import { describe, expect, it } from "vitest";
import { isMediaStoreDownload, isPathInside, pathOfFileUri } from "./savedFileAddress";

const DOWNLOADS = "/storage/emulated/0/Download";

describe("isPathInside", () => {
  // The folder's trailing slash is stripped before one is added back; otherwise the prefix would
  // end in "Download//" and miss this path.
  it("accepts a folder given with a trailing slash", () => {
    expect(isPathInside(`${DOWNLOADS}/Cabinet_Amrani.pdf`, `${DOWNLOADS}/`)).toBe(true);
  });
});

describe("the media store's addresses of saved files", () => {
  // The pattern is anchored at both ends and needs at least one digit as the id, so
  // "1042/../../images/3" and an empty id both fail.
  it.each([
    ["content://media/external/downloads/1042", true],
    ["content://media/external_primary/downloads/7", true],
    ["content://media/external/images/media/1042", false],
    ["content://com.other.app.provider/downloads/1042", false],
    ["content://media/external/downloads/1042/../../images/3", false],
    ["content://media/external/downloads/", false],
  ])("%s is a saved download: %s", (address, expected) => {
    expect(isMediaStoreDownload(address)).toBe(expected);
  });
});

describe("pathOfFileUri", () => {
  it.each([
    [
      "file:///storage/emulated/10/Download/Cabinet%20Amrani%20%C3%A9t%C3%A9.pdf",
      "/storage/emulated/10/Download/Cabinet Amrani été.pdf",
    ],
    ["content://media/external/downloads/3", null],
    ["/storage/emulated/0/Download/a.pdf", null],
  ])("%s names the path %j", (uri, path) => {
    expect(pathOfFileUri(uri)).toBe(path);
  });
});
