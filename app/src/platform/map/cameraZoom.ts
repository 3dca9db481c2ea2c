/** The zoom range of the map: 0 shows the whole world, 20 single buildings. */
export const MIN_ZOOM = 0;
export const MAX_ZOOM = 20;

/**
 * The zoom a camera move goes to. Callers may ask for more than the map can show: fitting the
 * camera to pins that all share one position yields an infinite level. Such a move stops at
 * the map's limits; a level that is not a number at all leaves the zoom where it is.
 */
export function clampZoom(requested: number, current: number): number {
  if (Number.isNaN(requested)) return current;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, requested));
}
