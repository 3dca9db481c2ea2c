import type { CanvasFrame } from "./CanvasOverlay";
import { OccupiedAreas } from "./occupiedAreas";
import { PlaceNames } from "./PlaceNames";
import type { Place } from "./places";

/** A context that measures every letter 7 pixels wide and keeps where each name is written. */
function recordingContext() {
  const written: { name: string; x: number; y: number; align: string }[] = [];
  const context = {
    textAlign: "center",
    setTransform: () => {},
    beginPath: () => {},
    arc: () => {},
    fill: () => {},
    strokeText: () => {},
    measureText: (text: string) => ({ width: 7 * text.length }),
    fillText(name: string, x: number, y: number) {
      written.push({ name, x, y, align: this.textAlign });
    },
  };
  return { context: context as unknown as CanvasRenderingContext2D, written };
}

// A world 1024 pixels wide at a zoom where every town is named; the canvas is its top left corner.
const frame: CanvasFrame = {
  zoom: 10,
  left: 0,
  top: 0,
  worldWidth: 1024,
  width: 400,
  height: 400,
  pixelRatio: 1,
};
const at = (name: string, x: number, y: number, population: number): Place => ({
  name,
  population,
  x: x / 1024,
  y: y / 1024,
});
const box = (left: number, top: number, right: number, bottom: number) =>
  new OccupiedAreas(10, Float64Array.from([left, top, right, bottom]));

describe("PlaceNames", () => {
  it("writes a name above its dot where nothing covers it", () => {
    const { context, written } = recordingContext();
    new PlaceNames([at("Alger", 200, 200, 3_000_000)]).draw(context, frame);
    expect(written).toEqual([{ name: "Alger", x: 200, y: 194.5, align: "center" }]);
  });

  it("moves a name below its dot when a pin stands over it", () => {
    const { context, written } = recordingContext();
    // A pin rises from just above the dot.
    new PlaceNames([at("Alger", 200, 200, 3_000_000)]).draw(context, frame, [box(170, 130, 230, 199)]);
    expect(written).toHaveLength(1);
    expect(written[0]!.y).toBeGreaterThan(200);
  });

  it("goes farther out to clear a count bubble sitting on the dot", () => {
    const { context, written } = recordingContext();
    new PlaceNames([at("Médéa", 200, 200, 150_000)]).draw(context, frame, [box(180, 180, 220, 220)]);
    expect(written).toHaveLength(1);
    expect(Math.abs(written[0]!.y - 200) > 20 || Math.abs(written[0]!.x - 200) > 20).toBe(true);
  });

  it("leaves a town out, and writes a city over the pins, when they cover every side", () => {
    const { context, written } = recordingContext();
    const everywhere = box(100, 100, 300, 300);
    new PlaceNames([at("Alger", 200, 200, 3_000_000), at("Blida", 260, 240, 150_000)]).draw(context, frame, [
      everywhere,
    ]);
    expect(written.map((name) => name.name)).toEqual(["Alger"]);
  });

  it("takes no notice of areas drawn at another zoom", () => {
    const { context, written } = recordingContext();
    const elsewhere = new OccupiedAreas(11, Float64Array.from([170, 130, 230, 199]));
    new PlaceNames([at("Alger", 200, 200, 3_000_000)]).draw(context, frame, [elsewhere]);
    expect(written[0]!.y).toBeLessThan(200);
  });
});
