import { latLng, type MapPin } from "./MapView";
import { splitRaised } from "./raisedPins";

const plain = new Uint8Array([1]);
const selected = new Uint8Array([2]);

function aPin(key: string, overrides: Partial<MapPin> = {}): MapPin {
  return {
    key,
    title: key,
    position: latLng(35, 0),
    picture: plain,
    opacity: 1,
    zIndex: 0,
    onTap: () => {},
    ...overrides,
  };
}

describe("splitRaised", () => {
  it("hands an unraised set over as it is, with the opacity its pins share", () => {
    const pins = [aPin("a"), aPin("b")];
    expect(splitRaised(pins, [])).toEqual({ pile: pins, raised: [], commonOpacity: 1 });
    const faded = [aPin("a", { opacity: 0.3 }), aPin("b", { opacity: 0.3 })];
    expect(splitRaised(faded, pins).commonOpacity).toBe(0.3);
    expect(splitRaised([aPin("a", { opacity: 0.3 }), aPin("b")], pins).commonOpacity).toBeNull();
  });

  it("leaves in the pile the pin that stood under a raised pin's key, so the pile is drawn as before", () => {
    const before = [aPin("a"), aPin("b"), aPin("c")];
    const chosen = aPin("b", { picture: selected, zIndex: 10 });
    const after = [aPin("a", { opacity: 0.3 }), chosen, aPin("c", { opacity: 0.3 })];
    const split = splitRaised(after, before);
    expect(split.raised).toEqual([chosen]);
    expect(split.pile.map((pin) => [pin.key, pin.picture, pin.zIndex])).toEqual([
      ["a", plain, 0],
      ["b", plain, 0],
      ["c", plain, 0],
    ]);
    expect(split.pile[1]).toBe(before[1]);
    expect(split.commonOpacity).toBe(0.3);
  });

  it("finds the earlier pin by its key when the order changed, and leaves out a raised pin the pile never had", () => {
    const before = [aPin("c"), aPin("a"), aPin("b")];
    const after = [aPin("a"), aPin("b", { zIndex: 10 }), aPin("new", { zIndex: 10 })];
    const split = splitRaised(after, before);
    expect(split.pile.map((pin) => pin.key)).toEqual(["a", "b"]);
    expect(split.pile[1]).toBe(before[2]);
    expect(split.raised.map((pin) => pin.key)).toEqual(["b", "new"]);
  });
});
