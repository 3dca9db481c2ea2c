import type { StoredDirectory } from "./DirectoryStore";
import { FakeDirectoryStore } from "./FakeDirectoryStore";
import { StoreReadAhead } from "./StoreReadAhead";

const copy = (etag: string): StoredDirectory => ({ body: "{}", contentType: null, etag, savedAt: 1 });

describe("StoreReadAhead", () => {
  it("reads when made, hands that answer to the first reader and asks again for the next", async () => {
    const store = new FakeDirectoryStore(copy('"a"'));
    const ahead = new StoreReadAhead(store);
    store.stored = copy('"b"');
    expect((await ahead.read())?.etag).toBe('"a"');
    expect((await ahead.read())?.etag).toBe('"b"');
  });

  it.each([
    ["written", (ahead: StoreReadAhead) => ahead.write(copy('"new"'))],
    ["confirmed", (ahead: StoreReadAhead) => ahead.confirm(5)],
  ])("reads anew once the copy was %s before the first read", async (_case, change) => {
    const store = new FakeDirectoryStore(copy('"a"'));
    const ahead = new StoreReadAhead(store);
    await change(ahead);
    expect(await ahead.read()).toEqual(store.stored);
  });

  it("gives the first reader the failure of the early read", async () => {
    const store = new FakeDirectoryStore();
    store.failure = new Error("disk");
    const ahead = new StoreReadAhead(store);
    store.failure = null;
    await expect(ahead.read()).rejects.toThrow("disk");
    expect(await ahead.read()).toBeNull();
  });
});
