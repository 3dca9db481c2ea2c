/*
 * Runs the file store against an in-memory filesystem that is as strict as the store must expect:
 * reading or deleting a missing file fails, and so does renaming onto an existing one. The tests
 * go through write, confirm and read only, and use the append counter to see that a body was split
 * or to stop a write midway.
 */
import { type DirectoryFilesystem, FileDirectoryStore } from "./FileDirectoryStore";

/** The app's files in memory, by path; `failAfterAppends` cuts a write short. */
function aFilesystem() {
  const files = new Map<string, string>();
  const state = { appends: 0, failAfterAppends: Number.POSITIVE_INFINITY };
  const filesystem: DirectoryFilesystem = {
    readFile: async ({ path }) => {
      const data = files.get(path);
      if (data === undefined) throw new Error("File does not exist");
      return { data };
    },
    writeFile: async ({ path, data }) => {
      files.set(path, String(data));
      return { uri: path };
    },
    appendFile: async ({ path, data }) => {
      // The count goes up before the check, so a limit of 0 fails the very next append, however
      // many went before.
      if (++state.appends > state.failAfterAppends) throw new Error("app closed");
      files.set(path, (files.get(path) ?? "") + String(data));
    },
    rename: async ({ from, to }) => {
      // Makes the second write in a test depend on the store deleting the old body before it
      // renames the new one.
      if (files.has(to)) throw new Error("Destination already exists");
      files.set(to, files.get(from) ?? "");
      files.delete(from);
    },
    deleteFile: async ({ path }) => {
      if (!files.delete(path)) throw new Error("File does not exist");
    },
  };
  return { files, state, filesystem };
}

describe("FileDirectoryStore", () => {
  it("keeps a body of bytes as UTF-8 text, piece by piece, and reads it back with its tag and date", async () => {
    const { filesystem, state } = aFilesystem();
    const store = new FileDirectoryStore(filesystem);
    // A little over 1,200,000 bytes against pieces of 524,288 makes three appends.
    const text = JSON.stringify({ name: "Médecine générale — طب عام", filler: "x".repeat(1_200_000) });
    await store.write({ body: new TextEncoder().encode(text), contentType: null, etag: '"v1"', savedAt: 7 });
    expect(state.appends).toBeGreaterThan(1);
    await expect(store.read()).resolves.toEqual({
      body: text,
      contentType: "application/json; charset=utf-8",
      etag: '"v1"',
      savedAt: 7,
    });
    await store.confirm(9);
    await expect(store.read()).resolves.toMatchObject({ savedAt: 9, etag: '"v1"' });
    // A text body takes the other path: one writeFile and no append.
    await store.write({ body: '{"v":2}', contentType: null, etag: '"v2"', savedAt: 10 });
    await expect(store.read()).resolves.toMatchObject({ body: '{"v":2}', etag: '"v2"' });
  });

  it("has nothing before the first write, and keeps the previous copy when a write is cut short", async () => {
    const { filesystem, state } = aFilesystem();
    const store = new FileDirectoryStore(filesystem);
    await expect(store.read()).resolves.toBeNull();
    await store.write({ body: '{"v":1}', contentType: null, etag: '"v1"', savedAt: 1 });
    state.failAfterAppends = 0;
    // The body must be bytes here, since a text body would never reach the failing append. The
    // failure comes before the old body is deleted, so version 1 stays whole.
    await expect(
      store.write({ body: new TextEncoder().encode('{"v":2}'), contentType: null, etag: '"v2"', savedAt: 2 }),
    ).rejects.toThrow("app closed");
    await expect(store.read()).resolves.toMatchObject({ body: '{"v":1}', etag: '"v1"' });
  });
});
