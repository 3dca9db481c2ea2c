import { IDBFactory } from "fake-indexeddb";
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { IndexedDbKeptTileStore } from "./IndexedDbKeptTileStore";
import type { KeptMap } from "./KeptTileStore";

const map = (name: string): KeptMap => ({
  area: { wilayaId: 31, name },
  archiveUrl: "https://cdn.example.org/dz.pmtiles",
  etag: `"${name}"`,
  bytes: 6,
  tiles: 3,
  savedAt: 1,
  tileCompression: 2,
  maxZoom: 14,
});

const bytes = (...values: number[]) => Uint8Array.from(values);

describe("the device's store of a kept province", () => {
  it("reads each tile's content, shared contents once, and nothing it does not hold", async () => {
    const store = new IndexedDbKeptTileStore(new IDBFactory());
    const writer = await store.begin();
    await writer.put([
      { offset: 0, data: bytes(1, 2) },
      { offset: 2, data: bytes(3) },
    ]);
    await writer.finish(map("Oran"), { tileIds: [5, 9, 10], offsets: [0, 2, 0] });
    expect(await store.tile(10)).toEqual(bytes(1, 2));
    expect(await store.tile(9)).toEqual(bytes(3));
    expect(await store.tile(6)).toBeNull();
    expect((await store.current())?.area.name).toBe("Oran");
  });

  it("keeps drawing the last copy while a new one is written, and after one given up", async () => {
    const factory = new IDBFactory();
    const store = new IndexedDbKeptTileStore(factory);
    const first = await store.begin();
    await first.put([{ offset: 0, data: bytes(1) }]);
    await first.finish(map("Oran"), { tileIds: [5], offsets: [0] });

    const second = await store.begin();
    await second.put([{ offset: 0, data: bytes(2) }]);
    expect(await store.tile(5)).toEqual(bytes(1));
    await second.abandon();
    expect(await store.tile(5)).toEqual(bytes(1));

    // A copy cut short by the app closing is not read either, by a store opened afresh.
    const third = await store.begin();
    await third.put([{ offset: 0, data: bytes(3) }]);
    const reopened = new IndexedDbKeptTileStore(factory);
    expect(await reopened.tile(5)).toEqual(bytes(1));
    const fourth = await reopened.begin();
    await fourth.put([{ offset: 0, data: bytes(4) }]);
    await fourth.finish(map("Alger"), { tileIds: [5], offsets: [0] });
    expect(await reopened.tile(5)).toEqual(bytes(4));
    expect((await new IndexedDbKeptTileStore(factory).current())?.area.name).toBe("Alger");
  });

  it("forgets everything once removed", async () => {
    const factory = new IDBFactory();
    const store = new IndexedDbKeptTileStore(factory);
    const writer = await store.begin();
    await writer.put([{ offset: 0, data: bytes(1) }]);
    await writer.finish(map("Oran"), { tileIds: [5], offsets: [0] });
    await store.remove();
    expect(await store.current()).toBeNull();
    expect(await store.tile(5)).toBeNull();
    expect(await new IndexedDbKeptTileStore(factory).current()).toBeNull();
  });
});
