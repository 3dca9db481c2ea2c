import { mkdtempSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type RunningService, startService } from "../../../../service/src/server";
import { tileIdOf } from "../../test/mapArchive/pmtilesWriter";
import { ENTRY_POSITION, streetsArchive } from "../../test/mapArchive/streetsArchive";
import { ArchiveOfflineMap } from "./ArchiveOfflineMap";
import { FakeKeptTileStore } from "./FakeKeptTileStore";
import { OfflineMapError, type ProvinceChoice } from "./OfflineMap";

const ORAN: ProvinceChoice = { wilayaId: 31, name: "Oran", points: [ENTRY_POSITION] };

let service: RunningService | null = null;
afterEach(async () => {
  await service?.close();
  service = null;
});

/** The development service serving the small test archive, as a deployment's host would. */
async function serveArchive(leafSize?: number): Promise<{ url: string; file: string }> {
  const folder = mkdtempSync(join(tmpdir(), "vireno-offline-map-"));
  const file = join(folder, "dz.pmtiles");
  writeFileSync(file, streetsArchive({ leafSize }));
  service = await startService({
    port: 0,
    dataDir: join(folder, "data"),
    entries: 0,
    quiet: true,
    log: () => {},
    mapTiles: file,
  });
  return { url: `${service.url}/map-tiles.pmtiles`, file };
}

function tileAt(z: number, latitude: number, longitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  const x = Math.floor(((longitude + 180) / 360) * 2 ** z);
  const y = Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * 2 ** z);
  return tileIdOf(z, x, y);
}

describe("keeping a province from the archive on the development service", () => {
  it.each([
    ["a root directory", undefined],
    ["leaf directories", 8],
  ])("tells the size first, then keeps every tile of it, through %s", async (_layout, leafSize) => {
    const { url } = await serveArchive(leafSize);
    const store = new FakeKeptTileStore();
    const offline = new ArchiveOfflineMap(url, store, () => 1234);
    const plan = await offline.plan(ORAN);
    expect(plan.tiles).toBeGreaterThan(15);
    expect(plan.bytes).toBeGreaterThan(1000);

    const seen: [number, number][] = [];
    const kept = await offline.keep(plan, (received, total) => seen.push([received, total]));
    expect(kept).toMatchObject({
      area: { wilayaId: 31, name: "Oran" },
      bytes: plan.bytes,
      tiles: plan.tiles,
    });
    expect(kept.etag).toMatch(/^"/);
    expect(kept.maxZoom).toBe(14);
    const total = seen[0][1];
    expect(seen.at(-1)).toEqual([total, total]);
    expect(seen.map(([received]) => received)).toEqual(
      [...seen.map(([received]) => received)].sort((a, b) => a - b),
    );
    // The street tile under the entry is kept, as the archive's own gzip bytes.
    const street = await store.tile(tileAt(14, ENTRY_POSITION.latitude, ENTRY_POSITION.longitude));
    expect(street?.slice(0, 2)).toEqual(Uint8Array.from([0x1f, 0x8b]));
    expect(await store.tile(tileAt(14, 36.75, 3.05))).toBeNull();
  });

  it("knows when the archive was replaced, and cannot tell with the host gone", async () => {
    const { url, file } = await serveArchive();
    const offline = new ArchiveOfflineMap(url, new FakeKeptTileStore());
    const kept = await offline.keep(await offline.plan(ORAN), () => {});
    expect(await offline.freshness(kept)).toBe("current");
    writeFileSync(file, streetsArchive({ leafSize: 5 }));
    utimesSync(file, new Date(), new Date(Date.now() + 10_000));
    expect(await offline.freshness(kept)).toBe("changed");
    await service?.close();
    service = null;
    expect(await offline.freshness(kept)).toBe("unknown");
  });

  it("starts again from a new plan when the archive is replaced between the size and the download", async () => {
    const { url, file } = await serveArchive();
    const store = new FakeKeptTileStore();
    const offline = new ArchiveOfflineMap(url, store);
    const plan = await offline.plan(ORAN);
    writeFileSync(file, streetsArchive({ leafSize: 5 }));
    utimesSync(file, new Date(), new Date(Date.now() + 10_000));
    const kept = await offline.keep(plan, () => {});
    expect(kept.tiles).toBe(plan.tiles);
    expect(await offline.freshness(kept)).toBe("current");
  });

  it("keeps the province kept before when the host goes away halfway", async () => {
    const { url } = await serveArchive();
    const store = new FakeKeptTileStore();
    const offline = new ArchiveOfflineMap(url, store);
    const before = await offline.keep(await offline.plan(ORAN), () => {});
    const plan = await offline.plan({ ...ORAN, name: "Oran encore" });
    await service?.close();
    service = null;
    const failure = await offline.keep(plan, () => {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OfflineMapError);
    expect((failure as OfflineMapError).reason).toBe("network");
    expect((failure as OfflineMapError).message).toBe(
      "La carte n'a pas pu être téléchargée. Vérifiez votre connexion et réessayez.",
    );
    expect(await store.current()).toEqual(before);
  });

  it("says when the device has no room left, and keeps nothing half written", async () => {
    const { url } = await serveArchive();
    const store = new FakeKeptTileStore();
    store.failWrites = new DOMException("full", "QuotaExceededError");
    const offline = new ArchiveOfflineMap(url, store);
    const failure = (await offline
      .keep(await offline.plan(ORAN), () => {})
      .catch((e: unknown) => e)) as OfflineMapError;
    expect(failure.reason).toBe("storage");
    expect(await store.current()).toBeNull();
  });

  it("cannot size a province with the host gone", async () => {
    const { url } = await serveArchive();
    await service?.close();
    service = null;
    const failure = await new ArchiveOfflineMap(url, new FakeKeptTileStore())
      .plan(ORAN)
      .catch((e: unknown) => e);
    expect((failure as OfflineMapError).reason).toBe("network");
  });
});
