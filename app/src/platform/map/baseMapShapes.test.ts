import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { type Outlines, shapesFromTopology } from "./baseMapShapes";
import { projectX, projectY } from "./projection";

const require = createRequire(import.meta.url);
const topology: unknown = JSON.parse(readFileSync(require.resolve("world-atlas/countries-50m.json"), "utf8"));
const shapes = shapesFromTopology(topology);

/** Whether a place is on land: inside an odd number of land rings, in any world copy. */
function onLand(land: Outlines, latitude: number, longitude: number): boolean {
  return [-1, 0, 1].some((copy) => insideRings(land, projectX(longitude) + copy, projectY(latitude)));
}

function insideRings(land: Outlines, x: number, y: number): boolean {
  let inside = false;
  for (let k = 0; k + 1 < land.starts.length; k++) {
    const first = land.starts[k];
    const last = land.starts[k + 1] - 1;
    for (let i = first, j = last; i <= last; j = i++) {
      const [xi, yi, xj, yj] = [
        land.points[2 * i],
        land.points[2 * i + 1],
        land.points[2 * j],
        land.points[2 * j + 1],
      ];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

describe("shapesFromTopology", () => {
  it.each([
    ["the Sahara", true, 28, 2],
    ["Oran", true, 35.7, -0.63],
    ["the sea off Algiers", false, 37.5, 3.5],
    ["the Caspian Sea, a hole in the land", false, 42, 50.5],
    ["the middle of the Atlantic", false, 30, -40],
    ["Chukotka, across the antimeridian", true, 66, -175],
  ])("finds whether %s is on land (%s)", (_place, expected, latitude, longitude) => {
    expect(onLand(shapes.land, latitude, longitude)).toBe(expected);
  });

  it("draws no edge across the world where outlines cross the antimeridian", () => {
    for (const outlines of [shapes.land, shapes.borders]) {
      expect(outlines.starts.length).toBeGreaterThan(100);
      const poles = [projectY(90), projectY(-90)];
      let widest = 0;
      for (let k = 0; k + 1 < outlines.starts.length; k++) {
        const first = outlines.starts[k];
        const last = outlines.starts[k + 1] - 1;
        for (let i = first; i <= last; i++) {
          const previous = i === first ? last : i - 1;
          const [x, y] = [outlines.points[2 * i], outlines.points[2 * i + 1]];
          const [px, py] = [outlines.points[2 * previous], outlines.points[2 * previous + 1]];
          // An edge along a pole runs along the map's top or bottom edge, where nothing shows.
          if (y === py && poles.includes(y)) continue;
          widest = Math.max(widest, Math.abs(x - px));
        }
      }
      expect(widest).toBeLessThan(0.5);
    }
  });

  it("closes Antarctica along the south pole", () => {
    expect(onLand(shapes.land, -84.8, 179.9)).toBe(true);
    expect(onLand(shapes.land, -84.8, -179.9)).toBe(true);
    expect(onLand(shapes.land, -80, 0)).toBe(true);
  });

  it("keeps each outline inside its box", () => {
    for (const outlines of [shapes.land, shapes.borders]) {
      for (let k = 0; k + 1 < outlines.starts.length; k++) {
        const [minX, minY, maxX, maxY] = outlines.boxes.subarray(4 * k, 4 * k + 4);
        for (let i = outlines.starts[k]; i < outlines.starts[k + 1]; i++) {
          const [x, y] = [outlines.points[2 * i], outlines.points[2 * i + 1]];
          if (x < minX || x > maxX || y < minY || y > maxY)
            throw new Error(`point ${i} outside the box of line ${k}`);
        }
      }
    }
  });

  it.each([
    ["a payload that is not a topology", { type: "FeatureCollection", features: [] }],
    ["a topology without countries", { type: "Topology", objects: { land: { type: "GeometryCollection" } } }],
    ["nothing", null],
  ])("rejects %s", (_what, value) => {
    expect(() => shapesFromTopology(value)).toThrow("not a countries topology");
  });
});
