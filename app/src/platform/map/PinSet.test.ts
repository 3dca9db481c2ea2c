import { latLng, type MapPin } from "./MapView";
import { PinSet } from "./PinSet";
import { type PictureSize, pictureLeft, pictureTop } from "./pinGeometry";

/** At this world width, position (0, 0) is the world pixel (500, 500). */
const WORLD = 1000;
const SMALL: PictureSize = { width: 20, height: 30 };
const LARGE: PictureSize = { width: 40, height: 60 };

function aPin(key: string, overrides: Partial<MapPin> = {}): MapPin {
  return {
    key,
    title: key,
    position: latLng(0, 0),
    picture: null,
    opacity: 1,
    zIndex: 0,
    onTap: () => {},
    ...overrides,
  };
}

function keyAt(
  set: PinSet,
  x: number,
  y: number,
  sizeOf: (index: number) => PictureSize | null = () => SMALL,
) {
  const index = set.pinAt(x, y, WORLD, sizeOf, LARGE);
  return index < 0 ? null : set.pins[index].key;
}

describe("PinSet", () => {
  it.each([
    ["just above the position", 500, 499, "a"],
    ["at the picture's top edge", 500, 470, "a"],
    ["above the picture", 500, 469, null],
    ["at its right edge", 510, 490, "a"],
    ["right of it", 510.5, 490, null],
    ["at its left edge", 490, 490, "a"],
    ["below the position", 500, 500.5, null],
  ])("a tap %s finds %s: the picture stands on its position", (_where, x, y, expected) => {
    expect(keyAt(new PinSet([aPin("a")]), x, y)).toBe(expected);
  });

  it("finds the pin drawn on top where pictures overlap", () => {
    const set = new PinSet([aPin("first"), aPin("raised", { zIndex: 10 }), aPin("last")]);
    expect(keyAt(set, 500, 490)).toBe("raised");
    expect(keyAt(new PinSet([aPin("first"), aPin("last")]), 500, 490)).toBe("last");
  });

  it("passes over pins that are not drawn", () => {
    const set = new PinSet([aPin("below"), aPin("hidden")]);
    expect(keyAt(set, 500, 490, (index) => (index === 1 ? null : SMALL))).toBe("below");
  });

  it("reaches the whole of a larger picture, such as a selected pin's", () => {
    // 7.2 degrees east is 20 world pixels east here.
    const set = new PinSet([aPin("small"), aPin("large", { position: latLng(0, 7.2) })]);
    const sizeOf = (index: number) => (index === 1 ? LARGE : SMALL);
    expect(keyAt(set, 539, 441, sizeOf)).toBe("large");
    expect(keyAt(set, 495, 495, sizeOf)).toBe("small");
  });

  it("draws higher stacking orders over lower ones, equal ones in the order given", () => {
    const set = new PinSet([aPin("a"), aPin("b", { zIndex: 10 }), aPin("c"), aPin("d", { zIndex: -1 })]);
    expect(Array.from(set.order, (index) => set.pins[index].key)).toEqual(["d", "a", "c", "b"]);
  });
});

describe("picture placement", () => {
  it.each([
    [100, 50, 20, 30, 90, 20],
    [100.3, 50.6, 21, 30, 90, 21],
    [0, 0, 41, 61, -20, -61],
  ])("a %d×%d anchor with a %d×%d picture draws from (%d, %d)", (x, y, width, height, left, top) => {
    expect([pictureLeft(x, width), pictureTop(y, height)]).toEqual([left, top]);
  });
});
