import { fittedCamera, largestPinSize, type Margins, pinMargins, pngSize } from "./cameraFit";
import { type CameraPosition, type LatLng, latLng, type MapPin, type MapSize } from "./MapView";
import { projectX, projectY, worldSize } from "./projection";

/** Where a position lands in a map of `size` under `camera`, in CSS pixels from its top left. */
function onScreen(camera: CameraPosition, size: MapSize, position: LatLng): { x: number; y: number } {
  const world = worldSize(camera.zoom);
  let dx = (projectX(position.longitude) - projectX(camera.target.longitude)) * world;
  if (dx > world / 2) dx -= world;
  if (dx < -world / 2) dx += world;
  const dy = (projectY(position.latitude) - projectY(camera.target.latitude)) * world;
  return { x: size.width / 2 + dx, y: size.height / 2 + dy };
}

function corners(south: number, west: number, north: number, east: number): LatLng[] {
  return [latLng(south, west), latLng(south, east), latLng(north, west), latLng(north, east)];
}

const PHONE_MAP: MapSize = { width: 412, height: 714 };
const MARGINS: Margins = { top: 60, right: 20, bottom: 30, left: 20 };

/** Every point inside the room the margins leave, to a hundredth of a pixel. */
function insideRoom(camera: CameraPosition, size: MapSize, margins: Margins, points: readonly LatLng[]) {
  return points.every((point) => {
    const { x, y } = onScreen(camera, size, point);
    return (
      x >= margins.left - 0.01 &&
      x <= size.width - margins.right + 0.01 &&
      y >= margins.top - 0.01 &&
      y <= size.height - margins.bottom + 0.01
    );
  });
}

describe("fittedCamera", () => {
  it.each([
    ["the whole directory, from the coast to the far south", 22.78, -2.23, 36.93, 8.48],
    ["one province", 35.5, -1.0, 35.95, -0.3],
    ["one city", 35.68, -0.64, 35.72, -0.6],
    ["a line along one parallel", 35.7, -1, 35.7, 1],
    ["a line along one meridian", 30, 3, 36, 3],
  ])("frames %s in the room the margins leave, as close as it can", (_what, south, west, north, east) => {
    const bounds = { southwest: latLng(south, west), northeast: latLng(north, east) };
    const camera = fittedCamera(bounds, PHONE_MAP, MARGINS, 20);
    const points = corners(south, west, north, east);
    expect(insideRoom(camera, PHONE_MAP, MARGINS, points)).toBe(true);
    // A tenth of a level closer, a corner leaves the room.
    expect(insideRoom({ ...camera, zoom: camera.zoom + 0.1 }, PHONE_MAP, MARGINS, points)).toBe(false);
  });

  it("opens the whole directory on the country, far closer than a continent", () => {
    const bounds = { southwest: latLng(22.78, -2.23), northeast: latLng(36.93, 8.48) };
    expect(fittedCamera(bounds, PHONE_MAP, MARGINS, 20).zoom).toBeGreaterThan(5);
  });

  it("frames bounds across the date line the short way", () => {
    const bounds = { southwest: latLng(-18, 177), northeast: latLng(-16, -179) };
    const camera = fittedCamera(bounds, PHONE_MAP, MARGINS, 20);
    expect(insideRoom(camera, PHONE_MAP, MARGINS, corners(-18, 177, -16, -179))).toBe(true);
    expect(camera.zoom).toBeGreaterThan(6);
  });

  it("shows a single point at the zoom limit, in the middle of the room", () => {
    const point = latLng(36.75, 3.06);
    const camera = fittedCamera({ southwest: point, northeast: point }, PHONE_MAP, MARGINS, 18);
    expect(camera.zoom).toBe(18);
    const { x, y } = onScreen(camera, PHONE_MAP, point);
    expect(x).toBeCloseTo((MARGINS.left + PHONE_MAP.width - MARGINS.right) / 2, 1);
    expect(y).toBeCloseTo((MARGINS.top + PHONE_MAP.height - MARGINS.bottom) / 2, 1);
  });

  it("takes the whole map when the margins leave no room", () => {
    const bounds = { southwest: latLng(35, -1), northeast: latLng(36, 1) };
    const tiny = { width: 30, height: 30 };
    const camera = fittedCamera(bounds, tiny, MARGINS, 20);
    const none = { top: 0, right: 0, bottom: 0, left: 0 };
    expect(insideRoom(camera, tiny, none, corners(35, -1, 36, 1))).toBe(true);
  });
});

describe("pin margins", () => {
  it("keep a tall pin's whole height above the framed points and half its width beside them", () => {
    const margins = pinMargins({ width: 80, height: 100 });
    expect(margins.top).toBeGreaterThanOrEqual(100);
    expect(margins.left).toBeGreaterThanOrEqual(40);
    expect(margins.right).toBe(margins.left);
    expect(margins.bottom).toBeLessThan(margins.top);
  });

  it("keep room for a count bubble even around small pins", () => {
    const margins = pinMargins({ width: 4, height: 4 });
    for (const side of [margins.top, margins.right, margins.bottom, margins.left])
      expect(side).toBeGreaterThanOrEqual(24);
  });
});

/** The first bytes of a PNG of this size: the signature and the header chunk. */
function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

const aPin = (picture: Uint8Array | null): MapPin => ({
  key: String(Math.random()),
  title: "",
  position: latLng(0, 0),
  picture,
  opacity: 1,
  zIndex: 0,
  onTap: () => {},
});

describe("pin sizes", () => {
  it("reads a PNG's size from its header, and nothing from other bytes", () => {
    expect(pngSize(pngHeader(240, 300))).toEqual({ width: 240, height: 300 });
    expect(pngSize(new Uint8Array(40))).toBeNull();
  });

  it("gives the largest picture in CSS pixels, and the map's own pin for pins without one", () => {
    const normal = pngHeader(82, 103);
    const selected = pngHeader(96, 128);
    expect(largestPinSize([aPin(normal), aPin(selected), aPin(normal)], 2)).toEqual({
      width: 48,
      height: 64,
    });
    expect(largestPinSize([aPin(null)], 2)).toEqual({ width: 26, height: 40 });
    expect(largestPinSize([], 2)).toEqual({ width: 26, height: 40 });
  });
});
