/*
 * Applies the haversine formula to coordinates in degrees, taking the earth as a sphere.
 */
import type { LatLng } from "../../platform/map/MapView";

const EARTH_RADIUS_KM = 6371;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The distance over the earth's surface between two points, in kilometres. */
export function distanceKm(from: LatLng, to: LatLng): number {
  const dLatitude = radians(to.latitude - from.latitude);
  const dLongitude = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLongitude / 2) ** 2;
  // Rounding could lift the root above 1 for opposite points, and `asin` would give NaN. One
  // degree of latitude comes to about 111.2 km.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}
