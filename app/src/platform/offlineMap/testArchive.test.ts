import { PMTiles, type RangeResponse, type Source } from "pmtiles";
import { PmtilesSource } from "protomaps-leaflet";
import { describe, expect, it } from "vitest";
import { ENTRY_POSITION, streetsArchive } from "../../test/mapArchive/streetsArchive";

class BytesSource implements Source {
  constructor(private readonly bytes: Uint8Array) {}
  getKey() {
    return "bytes";
  }
  async getBytes(offset: number, length: number): Promise<RangeResponse> {
    return { data: this.bytes.slice(offset, offset + length).buffer };
  }
}

function tileAt(z: number, latitude: number, longitude: number): [number, number, number] {
  const sin = Math.sin((latitude * Math.PI) / 180);
  const x = Math.floor(((longitude + 180) / 360) * 2 ** z);
  const y = Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * 2 ** z);
  return [z, x, y];
}

describe("the test archive writer", () => {
  it.each([
    ["its directory in the root", undefined],
    ["its entries in leaf directories", 4],
  ])("writes an archive the field's reader reads, with %s", async (_layout, leafSize) => {
    const archive = new PMTiles(new BytesSource(streetsArchive({ leafSize })));
    const header = await archive.getHeader();
    expect([header.minZoom, header.maxZoom]).toEqual([0, 14]);
    if (leafSize !== undefined) expect(header.leafDirectoryLength).toBeGreaterThan(0);
    const [z, x, y] = tileAt(14, ENTRY_POSITION.latitude, ENTRY_POSITION.longitude);
    const layers = await new PmtilesSource(archive, false).get({ z, x, y }, 512);
    expect([...layers.keys()]).toEqual(expect.arrayContaining(["earth", "landuse", "roads"]));
    expect(layers.get("roads")?.map((road) => road.props.name)).toContain("Boulevard de l'ALN");
    expect(await archive.getZxy(...tileAt(14, 36.75, 3.05))).toBeUndefined();
  });
});
