import { describe, expect, it } from "vitest";
import { AndroidSavedFiles, base64Of, type SavedFilesPlugins } from "./AndroidSavedFiles";

const FOLDER = "/storage/emulated/0/Download";

/** The two plugins over one folder in memory; each records the calls it answered. */
function fakePlugins(initial: string[] = []) {
  const files = new Map<string, string>(initial.map((name) => [name, ""]));
  const calls: string[] = [];
  const plugins = {
    filesystem: {
      checkPermissions: async () => ({ publicStorage: "granted" as const }),
      requestPermissions: async () => ({ publicStorage: "granted" as const }),
      stat: async ({ path }: { path: string }) => {
        calls.push(`stat ${path}`);
        if (!files.has(path.slice(FOLDER.length + 1))) throw new Error("File does not exist");
        return { type: "file" as const, size: 0, ctime: 0, mtime: 0, uri: `file://${path}`, name: path };
      },
      writeFile: async ({ path, data }: { path: string; data: unknown }) => {
        calls.push(`writeFile ${path}`);
        files.set(path.slice(FOLDER.length + 1), String(data));
        return { uri: `file://${path}` };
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
        return { path: `${FOLDER}/${name}` };
      },
    },
  } as unknown as SavedFilesPlugins;
  return { plugins, files, calls };
}

describe("the Android download folder", () => {
  it.each([
    [
      28,
      ["stat /storage/emulated/0/Download/Cabinet.pdf", "writeFile /storage/emulated/0/Download/Cabinet.pdf"],
    ],
    [29, ["media store exists Cabinet.pdf", "media store save Cabinet.pdf"]],
    [34, ["media store exists Cabinet.pdf", "media store save Cabinet.pdf"]],
  ])("at API level %s writes through %j", async (level, expected) => {
    const { plugins, files, calls } = fakePlugins();
    const folder = new AndroidSavedFiles(async () => level, plugins);
    expect(await folder.exists("Cabinet.pdf")).toBe(false);
    expect(await folder.write("Cabinet.pdf", new Uint8Array([1, 2, 3]), "application/pdf")).toBe(
      `${FOLDER}/Cabinet.pdf`,
    );
    expect(calls).toEqual(expected);
    expect(files.get("Cabinet.pdf")).toBe(base64Of(new Uint8Array([1, 2, 3])));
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
