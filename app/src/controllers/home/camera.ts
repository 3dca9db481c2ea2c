import { runInAction } from "mobx";
import { log } from "../../core/log";
import {
  type CameraFitOptions,
  type LatLng,
  type LatLngBounds,
  latLng,
  type MapSize,
  type MapView,
} from "../../platform/map/MapView";
import { kindOf } from "./entries";
import type { HomeController } from "./HomeController";
import { shownOf } from "./markers";

/** The side of the square world map the zoom level is worked out on, in pixels. */
const WORLD_SIZE = 1024;

export type { MapSize };

/**
 * The bounds of a set of points: south-west at the smallest latitude and longitude, north-east
 * at the largest. Without points, both corners are `fallback`; without either, there are none.
 */
export function getCurrentBounds(
  latitudes: readonly number[],
  longitudes: readonly number[],
  fallback?: LatLng | null,
): LatLngBounds | null {
  if (latitudes.length === 0 || longitudes.length === 0) {
    return fallback ? { southwest: fallback, northeast: fallback } : null;
  }
  let south = Number.POSITIVE_INFINITY;
  let north = Number.NEGATIVE_INFINITY;
  for (const latitude of latitudes) {
    if (latitude < south) south = latitude;
    if (latitude > north) north = latitude;
  }
  let west = Number.POSITIVE_INFINITY;
  let east = Number.NEGATIVE_INFINITY;
  for (const longitude of longitudes) {
    if (longitude < west) west = longitude;
    if (longitude > east) east = longitude;
  }
  return { southwest: latLng(south, west), northeast: latLng(north, east) };
}

function projectedLatitude(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  const radians = Math.log((1 + sin) / (1 - sin)) / 2;
  return Math.max(Math.min(radians, Math.PI), -Math.PI) / 2;
}

/**
 * The zoom level at which `bounds` fills a map of `mapSize`. When every point shares one
 * position the level is infinite; the map holds it to its own maximum.
 */
export function getBoundsZoomLevel(bounds: LatLngBounds, mapSize: MapSize): number {
  const { northeast, southwest } = bounds;
  const latitudeFraction =
    (projectedLatitude(northeast.latitude) - projectedLatitude(southwest.latitude)) / Math.PI;
  let longitudeDifference = northeast.longitude - southwest.longitude;
  if (longitudeDifference < 0) longitudeDifference += 360;
  const longitudeFraction = longitudeDifference / 360;
  const latitudeZoom = Math.floor(Math.log(mapSize.height / WORLD_SIZE / latitudeFraction) / Math.LN2);
  const longitudeZoom = Math.floor(Math.log(mapSize.width / WORLD_SIZE / longitudeFraction) / Math.LN2);
  if (latitudeZoom < 0) return longitudeZoom;
  if (longitudeZoom < 0) return latitudeZoom;
  return Math.min(latitudeZoom, longitudeZoom);
}

export function boundsCentre(bounds: LatLngBounds): LatLng {
  return latLng(
    (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
    (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
  );
}

/** The camera fit waits this long, so the pins are drawn before the camera moves. */
export const CAMERA_FIT_DELAY_MS = 500;
/** The zoom a single found entry is shown at. */
export const ENTRY_ZOOM = 14;

function shownPositions(c: HomeController): { latitudes: number[]; longitudes: number[] } {
  const entries = shownOf(c, c.selectedCategory);
  const latitudes = new Array<number>(entries.length);
  const longitudes = new Array<number>(entries.length);
  for (let index = 0; index < entries.length; index++) {
    latitudes[index] = entries[index]!.latitude;
    longitudes[index] = entries[index]!.longitude;
  }
  return { latitudes, longitudes };
}

export function cancelCameraFit(c: HomeController): void {
  if (c.cameraTimer !== null) clearTimeout(c.cameraTimer);
  c.cameraTimer = null;
  setFitWaiting(c, false);
}

function setFitWaiting(c: HomeController, waiting: boolean): void {
  if (c.cameraFitWaiting !== waiting)
    runInAction(() => {
      c.cameraFitWaiting = waiting;
    });
}

/**
 * Fits the camera to the shown entries of the selected category, 500 ms from now, with the
 * positions they have now: the map frames them in the part of the screen it really has, with
 * room for the pins at its edges. A newer fit replaces one still waiting. Without entries the
 * camera stays where it is; one entry, or several at one address, are shown at the closest zoom.
 */
export function moveCamera(c: HomeController, options: CameraFitOptions = {}): void {
  const { latitudes, longitudes } = shownPositions(c);
  if (latitudes.length === 0) return;
  cancelCameraFit(c);
  setFitWaiting(c, true);
  c.cameraTimer = setTimeout(() => {
    c.cameraTimer = null;
    const bounds = getCurrentBounds(latitudes, longitudes);
    if (bounds !== null) c.mapController?.fitCamera(bounds, options);
    // Only once the map has started moving, so the camera is never seen at rest in between.
    setFitWaiting(c, false);
  }, CAMERA_FIT_DELAY_MS);
}

/** The fit of a map just made: it opens on the shown entries rather than flying to them. */
function fitAtOnce(c: HomeController, map: MapView): void {
  const { latitudes, longitudes } = shownPositions(c);
  const bounds = getCurrentBounds(latitudes, longitudes);
  if (bounds === null) return;
  cancelCameraFit(c);
  // The map gets its pins before its camera moves, so that it draws them once, at the camera's
  // new place, by the frame that shows their count; the fit makes room for them already.
  map.setPins(c.displayedMarkers);
  map.fitCamera(bounds, { animate: false });
}

/**
 * Moves the camera to one entry's position at the entry zoom, when a map is there. A fit still
 * waiting would otherwise pull the camera back out half a second later.
 */
export function showPosition(c: HomeController, latitude: number, longitude: number): void {
  cancelCameraFit(c);
  c.mapController?.animateCamera(latLng(latitude, longitude), ENTRY_ZOOM);
}

/**
 * The centre of `bounds`; without them, of the selected category's shown entries; without
 * entries, the last camera centre the map reported, else `position`; else none.
 */
export function getCentralLatlng(
  c: HomeController,
  bounds?: LatLngBounds | null,
  position?: LatLng | null,
): LatLng | null {
  if (bounds) return boundsCentre(bounds);
  const { latitudes, longitudes } = shownPositions(c);
  const current = getCurrentBounds(latitudes, longitudes, c.lastCameraTarget ?? position ?? null);
  return current === null ? null : boundsCentre(current);
}

/**
 * The map exists: it gets the style and, once the directory is there, the pins (only the
 * linked entry's when a profile id is waiting), then the camera fit, made at once so the first
 * view is already the entries'. A map made while the first directory is on its way gets them
 * when it arrives (`onFirstDirectory`).
 */
export async function onMapCreated(c: HomeController, map: MapView): Promise<void> {
  runInAction(() => {
    c.mapController = map;
  });
  if (c.mapStyle !== null) applyStyle(map, c.mapStyle);
  if (c.dataModel !== null) await fillMap(c, map);
}

/**
 * The first directory arrived on a map made before it, unseen beneath the splash page or the
 * spinner: it gets its pins and its camera fit.
 */
export async function onFirstDirectory(c: HomeController): Promise<void> {
  const map = c.mapController;
  if (map !== null) await fillMap(c, map);
}

async function fillMap(c: HomeController, map: MapView): Promise<void> {
  if (c.idFromQRCode === null) c.setMarkers();
  else await c.openProfileFromQRCode();
  if (c.mapController === map) fitAtOnce(c, map);
}

export function onMapDisposed(c: HomeController, map: MapView): void {
  if (c.mapController !== map) return;
  cancelCameraFit(c);
  runInAction(() => {
    c.mapController = null;
  });
}

export function applyStyle(map: MapView, style: string): void {
  map.setMapStyle(style).catch((error) => log.error("map style could not be applied", error));
}

/** Shows the entry whose id came from a link or a code, or every pin when no entry has it. */
export async function openProfileFromQRCode(c: HomeController): Promise<void> {
  const id = c.idFromQRCode;
  const found =
    id === null
      ? undefined
      : (c.shownDoctors.find((e) => e.id === id) ??
        c.shownPharmacists.find((e) => e.id === id) ??
        c.shownOrganizations.find((e) => e.id === id));
  runInAction(() => {
    if (found === undefined) {
      c.setMarkers();
      return;
    }
    c.selectedCategory = kindOf(found);
    c.setMarkers(found);
  });
}
