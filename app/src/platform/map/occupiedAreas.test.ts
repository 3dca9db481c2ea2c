import { OccupiedAreas } from "./occupiedAreas";

describe("OccupiedAreas", () => {
  const areas = new OccupiedAreas(6, Float64Array.from([100, 100, 150, 160, 1000, 40, 1030, 70]));

  it.each([
    ["inside a pin", [110, 110, 120, 120], true],
    ["across a cell edge into a pin", [30, 150, 101, 155], true],
    ["touching a pin's edge only", [150, 100, 170, 120], false],
    ["between the pins", [200, 100, 900, 300], false],
    ["over the far pin", [990, 60, 1001, 80], true],
  ])("tells a box %s", (_case, [left, top, right, bottom], expected) => {
    expect(areas.overlaps(left!, top!, right!, bottom!)).toBe(expected);
  });

  it("holds nothing when empty", () => {
    expect(OccupiedAreas.NONE.overlaps(-1e6, -1e6, 1e6, 1e6)).toBe(false);
  });
});
