import { type Box, clipLine, clipRing } from "./clip";

const BOX: Box = { minX: 0, minY: 0, maxX: 10, maxY: 10 };

/** Area of a ring by the shoelace formula, whatever its winding. */
function area(ring: number[]): number {
  let twice = 0;
  for (let i = 0; i < ring.length; i += 2) {
    const j = (i + 2) % ring.length;
    twice += ring[i] * ring[j + 1] - ring[j] * ring[i + 1];
  }
  return Math.abs(twice) / 2;
}

describe("clipRing", () => {
  it.each([
    ["inside the box", [2, 2, 8, 2, 8, 8, 2, 8], 36],
    ["over one edge", [-5, 2, 5, 2, 5, 8, -5, 8], 30],
    ["around the whole box", [-100, -100, 100, -100, 100, 100, -100, 100], 100],
    ["beside the box", [20, 20, 30, 20, 30, 30], 0],
    ["crossing it corner to corner", [-10, 5, 5, -10, 20, 5, 5, 20], 100],
  ])("keeps the part of a ring %s", (_where, ring, expected) => {
    expect(area(clipRing(ring, BOX))).toBeCloseTo(expected, 6);
  });
});

describe("clipLine", () => {
  it.each([
    ["inside", [1, 1, 5, 5, 9, 1], [[1, 1, 5, 5, 9, 1]]],
    ["through the box", [-10, 5, 20, 5], [[0, 5, 10, 5]]],
    [
      "out and back in",
      [2, 2, 20, 2, 20, 8, 2, 8],
      [
        [2, 2, 10, 2],
        [10, 8, 2, 8],
      ],
    ],
    ["beside the box", [-5, -5, -5, 20], []],
  ])("keeps the pieces of a line %s", (_where, line, pieces) => {
    expect(clipLine(line, BOX)).toEqual(pieces);
  });
});
