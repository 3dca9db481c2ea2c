/*
 * Checks how pins are grouped into count bubbles and how counts are written. Each case builds the
 * groups from a short pin list, asks for a zoom and an area, then compares the bubbles and the
 * indexes of the pins left alone. Those indexes are places in the list passed in, so the order of
 * that list matters. A bubble is handed back for its expansion straight after the query that made
 * it.
 */
import { latLng, type MapPin } from "./MapView";
import {
  bubbleLabel,
  CLUSTER_RADIUS,
  clusterRadiusFor,
  LAST_CLUSTER_ZOOM,
  PinClusters,
  WHOLE_WORLD,
} from "./pinClusters";

const BLUE = "#2196F3";
const GREEN = "#00CA94";

/**
 * Without `clusterColour` the pin never enters an index and always stands alone.
 */
function aPin(key: string, latitude: number, longitude: number, clusterColour?: string): MapPin {
  return {
    key,
    title: key,
    position: latLng(latitude, longitude),
    picture: null,
    opacity: 1,
    zIndex: 0,
    onTap: () => {},
    clusterColour,
  };
}

// Two streets of Oran, a few hundred metres apart, and one pin in Algiers.
const oran = [
  aPin("a", 35.6971, -0.6308, BLUE),
  aPin("b", 35.699, -0.635, BLUE),
  aPin("c", 35.701, -0.628, BLUE),
];
const algiers = aPin("d", 36.7538, 3.0588, BLUE);

describe("PinClusters", () => {
  it("merges pins that would overlap into one bubble of their colour, and parts them closer in", () => {
    const clusters = new PinClusters([...oran, algiers]);
    const far = clusters.at(6, WHOLE_WORLD);
    expect(far.bubbles).toEqual([expect.objectContaining({ colour: BLUE, count: 3 })]);
    // Algiers comes last in the list, hence index 3.
    expect(far.pins).toEqual([3]);

    const near = clusters.at(LAST_CLUSTER_ZOOM, WHOLE_WORLD);
    expect(near.bubbles).toEqual([]);
    // Lone pins come in no promised order, so they are sorted before comparing.
    expect([...near.pins].sort()).toEqual([0, 1, 2, 3]);
  });

  it("merges farther pins when their pictures are taller, so large pins never cover one another", () => {
    // At level 5 Oran and Algiers stand about 90 pixels apart.
    const small = new PinClusters([...oran, algiers], clusterRadiusFor(40));
    // A 40 pixel picture still gets the minimum radius of 48, short of the 90 pixel gap; 110
    // reaches across it.
    expect(small.at(5, WHOLE_WORLD).bubbles).toEqual([expect.objectContaining({ count: 3 })]);
    const tall = new PinClusters([...oran, algiers], clusterRadiusFor(110));
    expect(tall.at(5, WHOLE_WORLD).bubbles).toEqual([expect.objectContaining({ count: 4 })]);
    expect(clusterRadiusFor(20)).toBe(CLUSTER_RADIUS);
  });

  it("groups the pins of a street's view among themselves, each pin counted once", () => {
    const clusters = new PinClusters([...oran, algiers]);
    const street = { west: -0.7, east: -0.6, south: 35.6, north: 35.8 };
    for (const zoom of [14, 15]) {
      const view = clusters.at(zoom, street);
      // Both levels lie past the whole set's index, so only pins inside `street` are grouped:
      // Oran's three, without Algiers.
      const shown = view.pins.length + view.bubbles.reduce((sum, bubble) => sum + bubble.count, 0);
      expect(shown).toBe(3);
      expect(view.bubbles.every((bubble) => bubble.id.startsWith("view/"))).toBe(true);
    }
  });

  it("counts a fractional zoom as the level below it", () => {
    const clusters = new PinClusters(oran);
    // Equality covers the bubble ids too, since both calls read the same index at level 6.
    expect(clusters.at(6.9, WHOLE_WORLD)).toEqual(clusters.at(6, WHOLE_WORLD));
  });

  it("never merges two colours, and leaves pins without a colour or a place alone", () => {
    const pins = [
      aPin("blue", 35.6971, -0.6308, BLUE),
      aPin("green", 35.6971, -0.6308, GREEN),
      aPin("plain", 35.6971, -0.6308),
      aPin("nowhere", Number.NaN, 0, BLUE),
    ];
    // Blue and green share one point yet sit in separate indexes, and the NaN latitude keeps
    // "nowhere" out of both.
    const view = new PinClusters(pins).at(3, WHOLE_WORLD);
    expect(view.bubbles).toEqual([]);
    expect([...view.pins].sort()).toEqual([0, 1, 2, 3]);
  });

  it("keeps to the area asked, across the antimeridian too", () => {
    const pins = [aPin("east", 0, 179.5, BLUE), aPin("west", 0, -179.5, BLUE), aPin("middle", 0, 0, BLUE)];
    const clusters = new PinClusters(pins);
    // With `west` above `east` the area is the two degrees around the 180th meridian, not the rest
    // of the globe.
    const across = clusters.at(10, { west: 179, east: -179, south: -1, north: 1 });
    expect([...across.pins].sort()).toEqual([0, 1]);
    expect(clusters.at(10, { west: -1, east: 1, south: -1, north: 1 }).pins).toEqual([2]);
  });

  it("takes a bubble's tap to the area of its pins, at the first level where they part", () => {
    const clusters = new PinClusters([...oran, algiers]);
    const [bubble] = clusters.at(6, WHOLE_WORLD).bubbles;
    const { area, zoom } = clusters.expansion(bubble);
    // The index keeps positions projected, so they come back within a hair of what was given.
    expect(area.west).toBeCloseTo(-0.635, 9);
    expect(area.east).toBeCloseTo(-0.628, 9);
    expect(area.south).toBeCloseTo(35.6971, 9);
    expect(area.north).toBeCloseTo(35.701, 9);
    expect(zoom).toBeGreaterThan(6);
    const parted = clusters.at(zoom, WHOLE_WORLD);
    expect(parted.bubbles.every((other) => other.count < 3)).toBe(true);
    // Oran's closest pair, a and b, is about 28 pixels apart at level 13 and 56 at level 14, so
    // with a radius of 48 the bubble holds until 13 and parts at 14.
    expect(clusters.at(zoom - 1, WHOLE_WORLD).bubbles).toEqual([expect.objectContaining({ count: 3 })]);
  });

  it("sends the camera no further than the level where every pin stands alone, for pins at one address", () => {
    const clusters = new PinClusters([aPin("x", 35.7, -0.63, BLUE), aPin("y", 35.7, -0.63, BLUE)]);
    const [bubble] = clusters.at(12, WHOLE_WORLD).bubbles;
    // Level 12 bubbles belong to the last view's index, so `expansion` must run before another
    // street level query replaces it. Pins at one point share a bubble through level 16, which
    // leaves 17.
    expect(clusters.expansion(bubble).zoom).toBe(LAST_CLUSTER_ZOOM);
    expect(clusters.at(LAST_CLUSTER_ZOOM, WHOLE_WORLD).bubbles).toEqual([]);
  });
});

describe("bubbleLabel", () => {
  // Thousands are cut, not rounded: 9999 gives "9,9 k" rather than "10 k", and a zero decimal is
  // dropped.
  it.each([
    [2, "2"],
    [999, "999"],
    [1000, "1 k"],
    [1250, "1,2 k"],
    [9999, "9,9 k"],
    [12_345, "12 k"],
  ])("shows %i as %s", (count, label) => {
    expect(bubbleLabel(count)).toBe(label);
  });
});
