/*
 * Compares PinGrid's rectangle search with a plain scan over random points, then covers the edge
 * cases: shared positions, NaN coordinates, an empty set and rectangles beside the points. Grids
 * are built from parallel coordinate arrays and queried through one helper that gathers the
 * visited indexes.
 */
import fc from "fast-check";
import { PinGrid } from "./PinGrid";

function found(grid: PinGrid, minX: number, minY: number, maxX: number, maxY: number): number[] {
  const hits: number[] = [];
  grid.forEachIn(minX, minY, maxX, maxY, (index) => hits.push(index));
  // Visits come cell by cell, so indexes are sorted to compare; the default sort would order them
  // as text, 10 before 2.
  return hits.sort((a, b) => a - b);
}

describe("PinGrid", () => {
  it("finds exactly the points inside a rectangle, edges included", () => {
    const point = fc.double({ min: 0, max: 1, noNaN: true });
    fc.assert(
      fc.property(
        fc.array(fc.tuple(point, point), { maxLength: 300 }),
        fc.tuple(point, point, point, point),
        (points, [x0, y0, x1, y1]) => {
          const xs = Float64Array.from(points, ([x]) => x);
          const ys = Float64Array.from(points, ([, y]) => y);
          // The random corners come in either order, and a minimum above its maximum would match
          // nothing.
          const [minX, maxX] = [Math.min(x0, x1), Math.max(x0, x1)];
          const [minY, maxY] = [Math.min(y0, y1), Math.max(y0, y1)];
          const expected = points
            .map(([x, y], index) => (x >= minX && x <= maxX && y >= minY && y <= maxY ? index : -1))
            .filter((index) => index >= 0);
          expect(found(PinGrid.build(xs, ys), minX, minY, maxX, maxY)).toEqual(expected);
        },
      ),
    );
  });

  it("keeps points that all share one position or one line", () => {
    const same = PinGrid.build(Float64Array.of(0.5, 0.5, 0.5), Float64Array.of(0.25, 0.25, 0.25));
    expect(found(same, 0.5, 0.25, 0.5, 0.25)).toEqual([0, 1, 2]);
    const line = PinGrid.build(Float64Array.of(0.1, 0.2, 0.3), Float64Array.of(0.7, 0.7, 0.7));
    // Three points make a single cell, so it is the exact coordinate check that drops 0.1.
    expect(found(line, 0.15, 0.6, 0.35, 0.8)).toEqual([1, 2]);
  });

  it("leaves out points without a position and finds nothing in an empty set", () => {
    const grid = PinGrid.build(Float64Array.of(Number.NaN, 0.4), Float64Array.of(0.4, 0.4));
    expect(found(grid, 0, 0, 1, 1)).toEqual([1]);
    expect(found(PinGrid.build(new Float64Array(0), new Float64Array(0)), 0, 0, 1, 1)).toEqual([]);
  });

  it("finds nothing in a rectangle beside every point", () => {
    const grid = PinGrid.build(Float64Array.of(0.2, 0.3), Float64Array.of(0.2, 0.3));
    // Cell numbers are clamped into the grid, so a cell is still scanned here and its points are
    // rejected one by one.
    expect(found(grid, 0.5, 0.5, 0.9, 0.9)).toEqual([]);
    expect(found(grid, -0.5, -0.5, 0.1, 0.1)).toEqual([]);
  });
});
