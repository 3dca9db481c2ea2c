import { tileIdToZxy } from "pmtiles";
import { describe, expect, it } from "vitest";
import { chunksOf } from "./archiveIndex";
import { OVERVIEW_ZOOM, provinceTileIds, STREET_ZOOM } from "./provinceTiles";

const ORAN = { latitude: 35.6989, longitude: -0.6359 };
const zoomsOf = (ids: number[]) => ids.map((id) => tileIdToZxy(id)[0]);
const countAt = (ids: number[], z: number) => zoomsOf(ids).filter((zoom) => zoom === z).length;

describe("the tiles of a province", () => {
  it("reaches from the whole world down to the streets, sorted and each once", () => {
    const ids = provinceTileIds([ORAN], STREET_ZOOM);
    expect(new Set(zoomsOf(ids))).toEqual(new Set(Array.from({ length: STREET_ZOOM + 1 }, (_, z) => z)));
    expect(ids).toEqual([...new Set(ids)].sort((a, b) => a - b));
    // Three kilometres each way at a street tile's two kilometres across.
    expect(countAt(ids, STREET_ZOOM)).toBeGreaterThanOrEqual(9);
    expect(countAt(ids, STREET_ZOOM)).toBeLessThanOrEqual(25);
  });

  it("keeps the streets only near the places of a wide province, but its whole box at overview levels", () => {
    const north = { latitude: 27.87, longitude: -0.29 };
    const south = { latitude: 26.7, longitude: 0.17 };
    const wide = provinceTileIds([north, south], STREET_ZOOM);
    const single = provinceTileIds([north], STREET_ZOOM);
    expect(countAt(wide, STREET_ZOOM)).toBeLessThanOrEqual(3 * countAt(single, STREET_ZOOM));
    expect(countAt(wide, OVERVIEW_ZOOM)).toBeGreaterThan(2 * countAt(single, OVERVIEW_ZOOM));
  });

  it("stops at the archive's own deepest level, and is empty without places", () => {
    expect(Math.max(...zoomsOf(provinceTileIds([ORAN], 12)))).toBe(12);
    expect(provinceTileIds([], STREET_ZOOM)).toEqual([]);
  });
});

describe("range requests for the found tiles", () => {
  const tile = (tileId: number, offset: number, length: number) => ({ tileId, offset, length });

  it("fetches a shared content once and joins near contents, up to the longest request", () => {
    const chunks = chunksOf(
      [
        tile(1, 0, 100),
        tile(2, 100, 50),
        tile(3, 0, 100),
        tile(4, 180, 20),
        tile(5, 1000, 10),
        tile(6, 1010, 500),
      ],
      40,
      500,
    );
    expect(chunks.map(({ start, length }) => [start, length])).toEqual([
      [0, 200],
      [1000, 10],
      [1010, 500],
    ]);
    expect(chunks[0].contents).toEqual([
      { offset: 0, length: 100 },
      { offset: 100, length: 50 },
      { offset: 180, length: 20 },
    ]);
  });
});
