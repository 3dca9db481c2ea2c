import { zxyToTileId } from "pmtiles";

/** A place the kept map must show in street detail: a commune's centre or an entry. */
export interface ProvincePoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The deepest tiles kept: every street is drawn from them, and enlarged beyond. */
export const STREET_ZOOM = 14;
/** Down to this level the whole province's box is kept: a few tiles, enough to find one's way in. */
export const OVERVIEW_ZOOM = 10;
/** How far around its places the province's box reaches, in kilometres. */
const OVERVIEW_MARGIN_KM = 25;
/** How far around each place its streets are kept: a town's built-up area. */
const STREET_RADIUS_KM = 3;
const KM_PER_DEGREE = 111.32;
const MAX_LATITUDE = 85.0511;

function tileX(longitude: number, z: number): number {
  const n = 2 ** z;
  return Math.min(n - 1, Math.max(0, Math.floor(((longitude + 180) / 360) * n)));
}

function tileY(latitude: number, z: number): number {
  const n = 2 ** z;
  const held = Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, latitude));
  const sin = Math.sin((held * Math.PI) / 180);
  const y = Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * n);
  return Math.min(n - 1, Math.max(0, y));
}

interface Box {
  west: number;
  south: number;
  east: number;
  north: number;
}

function around(point: ProvincePoint, km: number): Box {
  const dLat = km / KM_PER_DEGREE;
  const dLon = km / (KM_PER_DEGREE * Math.max(0.1, Math.cos((point.latitude * Math.PI) / 180)));
  return {
    west: point.longitude - dLon,
    south: point.latitude - dLat,
    east: point.longitude + dLon,
    north: point.latitude + dLat,
  };
}

function addBox(ids: Set<number>, box: Box, z: number): void {
  for (let x = tileX(box.west, z); x <= tileX(box.east, z); x++)
    for (let y = tileY(box.north, z); y <= tileY(box.south, z); y++) ids.add(zxyToTileId(z, x, y));
}

/**
 * The tiles that keep a province's map, as sorted tile ids: from the country's zoom to
 * `OVERVIEW_ZOOM` the box around all its places, and below that, down to `maxZoom`, the
 * streets around each of them. A Saharan province is mostly empty ground between towns, so
 * keeping streets only near its places keeps its size near a coastal one's.
 */
export function provinceTileIds(points: readonly ProvincePoint[], maxZoom: number): number[] {
  if (points.length === 0) return [];
  const ids = new Set<number>();
  const boxes = points.map((point) => around(point, OVERVIEW_MARGIN_KM));
  const whole: Box = {
    west: Math.min(...boxes.map((box) => box.west)),
    south: Math.min(...boxes.map((box) => box.south)),
    east: Math.max(...boxes.map((box) => box.east)),
    north: Math.max(...boxes.map((box) => box.north)),
  };
  for (let z = 0; z <= Math.min(OVERVIEW_ZOOM, maxZoom); z++) addBox(ids, whole, z);
  const streets = points.map((point) => around(point, STREET_RADIUS_KM));
  for (let z = OVERVIEW_ZOOM + 1; z <= maxZoom; z++) for (const box of streets) addBox(ids, box, z);
  return [...ids].sort((a, b) => a - b);
}
