import { gzipSync } from "node:zlib";
import { zxyToTileId } from "pmtiles";
import { describe, expect, it } from "vitest";
import { FakeKeptTileStore } from "../offlineMap/FakeKeptTileStore";
import type { KeptMap } from "../offlineMap/KeptTileStore";
import { KeptFirstArchive } from "./KeptFirstArchive";

// Nothing listens there: every read from the host fails at once.
const URL = "http://127.0.0.1:9/dz.pmtiles";

async function keptStore(archiveUrl: string): Promise<FakeKeptTileStore> {
  const store = new FakeKeptTileStore();
  const writer = await store.begin();
  await writer.put([{ offset: 0, data: gzipSync(Buffer.from("a street tile")) }]);
  const map: KeptMap = {
    area: { wilayaId: 31, name: "Oran" },
    archiveUrl,
    etag: '"1"',
    bytes: 20,
    tiles: 1,
    savedAt: 0,
    tileCompression: 2,
    maxZoom: 14,
  };
  await writer.finish(map, { tileIds: [zxyToTileId(14, 8163, 6503)], offsets: [0] });
  return store;
}

describe("the street map's archive with a province kept", () => {
  it("draws a kept tile from the device, unpacked, with the host out of reach", async () => {
    const failures: unknown[] = [];
    const archive = new KeptFirstArchive(URL, await keptStore(URL), (error) => failures.push(error));
    const tile = await archive.getZxy(14, 8163, 6503);
    expect(new TextDecoder().decode(tile?.data)).toBe("a street tile");
    expect(failures).toEqual([]);
  });

  it("reports a tile the host cannot give and refuses it quietly, as an abort", async () => {
    const failures: unknown[] = [];
    const archive = new KeptFirstArchive(URL, await keptStore(URL), (error) => failures.push(error));
    await expect(archive.getZxy(14, 8164, 6503)).rejects.toMatchObject({ name: "AbortError" });
    expect(failures).toHaveLength(1);
  });

  it("leaves aside tiles kept from another archive", async () => {
    const failures: unknown[] = [];
    const archive = new KeptFirstArchive(
      URL,
      await keptStore("https://old.example.org/dz.pmtiles"),
      (error) => failures.push(error),
    );
    await expect(archive.getZxy(14, 8163, 6503)).rejects.toMatchObject({ name: "AbortError" });
    expect(failures).toHaveLength(1);
  });
});
