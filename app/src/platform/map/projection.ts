/**
 * Web Mercator over the unit square, the projection raster tiles and the map's layers share:
 * x runs from 0 at longitude -180 to 1 at 180, y from 0 at the northern edge to 1 at the
 * southern one, so both grow the way screen pixels do. At zoom z the world is
 * `worldSize(z)` CSS pixels wide.
 */

/** Beyond this latitude the projection would run off to infinity; the map shows no further. */
export const MAX_LATITUDE = 85.0511287798;

const TILE_SIZE = 256;

export function projectX(longitude: number): number {
  return (longitude + 180) / 360;
}

export function projectY(latitude: number): number {
  const held = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((held * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

/** Width of the whole world, in CSS pixels, at a zoom level. */
export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** The longitude and latitude at a point of the unit square, the inverse of `projectX` and `projectY`. */
export function unprojectX(x: number): number {
  return x * 360 - 180;
}

export function unprojectY(y: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
}
