import { describe, expect, it } from "vitest";
import { AndroidSavedFiles, base64Of, type SavedFilesPlugins } from "./AndroidSavedFiles";

/** A second user's storage: the folder is wherever the system says, never a fixed path. */
const STORAGE = "/storage/emulated/10";

/** The two plugins over one folder in memory; each records the calls it answered. */
function fakePlugins(initial: string[] = []) {
  const files = new Map<string, string>(initial.map((name) => [name, ""]));
  const calls: string[] = [];
  const inDownload = (path: string, directory: unknown) => {
    expect(directory).toBe("EXTERNAL_STORAGE");
    expect(path.startsWith("Download/")).toBe(true);
    return path.slice("Download/".length);
  };
  const plugins = {
    filesystem: {
      checkPermissions: async () => ({ publicStorage: "granted" as const }),
      requestPermissions: async () => ({ publicStorage: "granted" as const }),
      stat: async ({ path, directory }: { path: string; directory: unknown }) => {
        calls.push(`stat ${path}`);
        if (!files.has(inDownload(path, directory))) throw new Error("File does not exist");
        return {
          type: "file" as const,
          size: 0,
          ctime: 0,
          mtime: 0,
          uri: `file://${STORAGE}/${path}`,
          name: path,
        };
      },
      writeFile: async ({ path, directory, data }: { path: string; directory: unknown; data: unknown }) => {
        calls.push(`writeFile ${path}`);
        files.set(inDownload(path, directory), String(data));
        return { uri: `file://${STORAGE}/${encodeURI(path)}` };
      },
    },
    downloads: {
      exists: async ({ name }: { name: string }) => {
        calls.push(`media store exists ${name}`);
        return { exists: files.has(name) };
      },
      save: async ({ name, data }: { name: string; data: string }) => {
        calls.push(`media store save ${name}`);
        files.set(name, data);
        return { uri: `content://media/external/downloads/${files.size}` };
      },
    },
  } as unknown as SavedFilesPlugins;
  return { plugins, files, calls };
}

describe("the Android download folder", () => {
  it.each([
    [
      28,
      ["stat Download/Cabinet été.pdf", "writeFile Download/Cabinet été.pdf"],
      `${STORAGE}/Download/Cabinet été.pdf`,
    ],
    [
      29,
      ["media store exists Cabinet été.pdf", "media store save Cabinet été.pdf"],
      "content://media/external/downloads/1",
    ],
    [
      34,
      ["media store exists Cabinet été.pdf", "media store save Cabinet été.pdf"],
      "content://media/external/downloads/1",
    ],
  ])("at API level %s writes through %j and gives %s", async (level, expected, address) => {
    const { plugins, files, calls } = fakePlugins();
    const folder = new AndroidSavedFiles(async () => level, plugins);
    expect(await folder.exists("Cabinet été.pdf")).toBe(false);
    expect(await folder.write("Cabinet été.pdf", new Uint8Array([1, 2, 3]), "application/pdf")).toBe(address);
    expect(calls).toEqual(expected);
    expect(files.get("Cabinet été.pdf")).toBe(base64Of(new Uint8Array([1, 2, 3])));
  });

  it.each([28, 33])("at API level %s sees a file that is already there", async (level) => {
    const { plugins } = fakePlugins(["Cabinet.pdf"]);
    expect(await new AndroidSavedFiles(async () => level, plugins).exists("Cabinet.pdf")).toBe(true);
  });

  it("hands the plugins every byte of a large file", () => {
    const bytes = new Uint8Array(200_000).map((_, index) => (index * 7) % 256);
    const decoded = Uint8Array.from(atob(base64Of(bytes)), (char) => char.charCodeAt(0));
    expect(decoded).toEqual(bytes);
  });
});
