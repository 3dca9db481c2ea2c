import type { PlaceChoice } from "../../../controllers/auth/sections";
import type { Commune } from "../../../data/models/Commune";
import type { LatLng } from "../../../platform/map/MapView";
import { latLng } from "../../../platform/map/MapView";

/** Where the picker opens for a user who never placed their practice: the middle of the country. */
export const DEFAULT_PICKER_POINT: LatLng = { latitude: 28.033886, longitude: 1.659626 };
/** The zoom of the address editor's picker when it opens. */
export const PICKER_ZOOM = 14.4746;
/** The zoom of the picker's own-position button. */
export const OWN_POSITION_ZOOM = 18;

/** The municipalities of one province, in directory order. */
export function communesOf(communes: readonly Commune[], wilayaId: number | null): Commune[] {
  if (wilayaId === null) return [];
  return communes.filter((commune) => commune.wilayaId === wilayaId);
}

/**
 * The municipality chosen for a province: the user's own when it belongs to it, else the
 * province's first; null when the province has none.
 */
export function communeChosen(
  wilayaCommunes: readonly Commune[],
  userCommuneId: number | null,
): number | null {
  const own = wilayaCommunes.find((commune) => commune.id !== null && commune.id === userCommuneId);
  return (own ?? wilayaCommunes[0])?.id ?? null;
}

/**
 * The point the picker opens on: the user's position brought into range; without one, the
 * practice's place when it is known, else the default point.
 */
export function pickerStart(latitude: number, longitude: number, place: LatLng | null = null): LatLng {
  if (latitude === 0 && longitude === 0) return place ?? DEFAULT_PICKER_POINT;
  return latLng(latitude, longitude);
}

/** A coordinate rounded to 2 decimals, written with at least one decimal: 35.2, 0.0, -0.64. */
export function roundedCoordinate(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

/** "Votre localisation est : ( 35.19 ,-0.64 )" under the editor's button. */
export function positionLine(latitude: number, longitude: number): string {
  return `Votre localisation est : ( ${roundedCoordinate(latitude)} ,${roundedCoordinate(longitude)} )`;
}

/** The place the editor opens on: the user's own province and municipality, and its point. */
export function placeOf(
  user: { wilayaId: number | null; communeId: number | null; latitude: number; longitude: number },
  directory: { wilayas: readonly { id: number | null }[]; communes: readonly Commune[] },
): PlaceChoice {
  const known = user.wilayaId !== null && directory.wilayas.some((wilaya) => wilaya.id === user.wilayaId);
  const wilayaId = known ? user.wilayaId : null;
  return {
    wilayaId,
    communeId: communeChosen(communesOf(directory.communes, wilayaId), user.communeId),
    latitude: user.latitude,
    longitude: user.longitude,
  };
}
