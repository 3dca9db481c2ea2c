import { clampZoom } from "./cameraZoom";
import { type CameraPosition, type LatLngBounds, latLng, type MapPin, type MapSize } from "./MapView";
import { BUBBLE_HALO, bubbleRadius, DEFAULT_PIN_SIZE } from "./pictures";
import { projectX, projectY, unprojectX, unprojectY, worldSize } from "./projection";

/** Room kept between the framed pins and the map's edges, in CSS pixels. */
const EDGE_GAP = 8;
/** A count bubble reaches this far from its centre, halo included: the widest label's. */
const BUBBLE_REACH = bubbleRadius("9,9 k") + BUBBLE_HALO;

/** Room to keep free along each edge of the map, in CSS pixels. */
export interface Margins {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * The room pins need at the edges of a fitted view: a pin stands on its position, so its
 * whole height above it and half its width on each side; a count bubble sits centred on its
 * pins. A little more keeps them off the very edge.
 */
export function pinMargins(pin: MapSize): Margins {
  const side = Math.max(pin.width / 2, BUBBLE_REACH) + EDGE_GAP;
  return {
    top: Math.max(pin.height, BUBBLE_REACH) + EDGE_GAP,
    right: side,
    bottom: BUBBLE_REACH + EDGE_GAP,
    left: side,
  };
}

/**
 * The camera that shows the whole of `bounds` inside a map of `size` with `margins` kept free:
 * the largest zoom at which the bounds fit the room left, centred in that room. Bounds of a
 * single point, which fit at any zoom, are shown at `maxZoom`. Bounds whose east is west of
 * their west cross the date line. A room too small for anything is taken as the whole map.
 */
export function fittedCamera(
  bounds: LatLngBounds,
  size: MapSize,
  margins: Margins,
  maxZoom: number,
): CameraPosition {
  const room = roomOf(size, margins);
  const west = projectX(bounds.southwest.longitude);
  let east = projectX(bounds.northeast.longitude);
  if (east < west) east += 1;
  const north = projectY(bounds.northeast.latitude);
  const south = projectY(bounds.southwest.latitude);
  const spanX = east - west;
  const spanY = south - north;
  // The world's width, in CSS pixels, at which the bounds fill the room.
  const fitting = Math.min(
    spanX > 0 ? room.width / spanX : Number.POSITIVE_INFINITY,
    spanY > 0 ? room.height / spanY : Number.POSITIVE_INFINITY,
  );
  const zoom = Math.min(maxZoom, clampZoom(Math.log2(fitting / worldSize(0)), maxZoom));
  const world = worldSize(zoom);
  // The map's centre sits so that the bounds' middle is the middle of the room.
  const centreX = ((west + east) / 2) * world + (room.right - room.left) / 2;
  const centreY = ((north + south) / 2) * world + (room.bottom - room.top) / 2;
  const x = centreX / world;
  return {
    target: latLng(unprojectY(Math.min(1, Math.max(0, centreY / world))), unprojectX(x - Math.floor(x))),
    zoom,
  };
}

/**
 * The camera a map of `size` takes to fit `bounds` with room for these pins: its largest
 * picture above and beside the framed points, and the count bubbles around them.
 */
export function fitForPins(
  bounds: LatLngBounds,
  size: MapSize,
  pins: readonly MapPin[],
  devicePixelRatio: number,
  maxZoom: number,
): CameraPosition {
  return fittedCamera(bounds, size, pinMargins(largestPinSize(pins, devicePixelRatio)), maxZoom);
}

function roomOf(size: MapSize, margins: Margins): MapSize & Margins {
  const width = size.width - margins.left - margins.right;
  const height = size.height - margins.top - margins.bottom;
  if (width <= 0 || height <= 0)
    return { width: size.width, height: size.height, top: 0, right: 0, bottom: 0, left: 0 };
  return { width, height, ...margins };
}

/** The width and height a PNG's header gives, in pixels; null for bytes that are no PNG. */
export function pngSize(png: Uint8Array): MapSize | null {
  // The signature, then the IHDR chunk's length and type, then its width and height.
  if (png.length < 24 || png[0] !== 0x89 || png[1] !== 0x50 || png[12] !== 0x49 || png[15] !== 0x52)
    return null;
  const read = (at: number) =>
    ((png[at]! << 24) | (png[at + 1]! << 16) | (png[at + 2]! << 8) | png[at + 3]!) >>> 0;
  return { width: read(16), height: read(20) };
}

/**
 * The largest picture among the pins, in CSS pixels: pictures are drawn one of their pixels to
 * each device pixel. Read from the PNG headers, so it is known before any picture is decoded.
 */
export function largestPinSize(pins: readonly MapPin[], devicePixelRatio: number): MapSize {
  const seen = new Set<Uint8Array>();
  let width = 0;
  let height = 0;
  let anyDefault = false;
  for (const pin of pins) {
    const picture = pin.picture;
    if (picture === null) {
      anyDefault = true;
      continue;
    }
    if (seen.has(picture)) continue;
    seen.add(picture);
    const size = pngSize(picture);
    if (size === null) {
      anyDefault = true;
      continue;
    }
    width = Math.max(width, size.width / devicePixelRatio);
    height = Math.max(height, size.height / devicePixelRatio);
  }
  if (anyDefault || seen.size === 0) {
    width = Math.max(width, DEFAULT_PIN_SIZE.width);
    height = Math.max(height, DEFAULT_PIN_SIZE.height);
  }
  return { width, height };
}
