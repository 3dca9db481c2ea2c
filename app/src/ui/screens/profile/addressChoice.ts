import type { Commune } from "../../../data/models/Commune";
import type { LatLng } from "../../../platform/map/MapView";
import { latLng } from "../../../platform/map/MapView";

/** Where the picker opens for a user who never placed their practice: the middle of the country. */
export const DEFAULT_PICKER_POINT: LatLng = { latitude: 28.033886, longitude: 1.659626 };
/** The zoom of the address editor's picker when it opens. */
export const PICKER_ZOOM = 14.4746;
/** The zoom of the picker's own-position button. */
export const OWN_POSITION_ZOOM = 18;

export const WILAYA_NOT_FOUND = "Choisissez une wilaya de la liste : celle-ci n'est pas dans l'annuaire";
export const COMMUNE_NOT_FOUND = "Choisissez une commune de la liste : celle-ci n'est pas dans l'annuaire";

/** The municipalities of one province, in directory order. */
export function communesOf(communes: readonly Commune[], wilayaId: number | null): Commune[] {
  if (wilayaId === null) return [];
  return communes.filter((commune) => commune.wilayaId === wilayaId);
}

/**
 * The municipality shown for a province: the user's own when it belongs to it, else the
 * province's first; null when the province has none.
 */
export function communeShown(
  wilayaCommunes: readonly Commune[],
  userCommuneId: number | null,
): string | null {
  const own = wilayaCommunes.find((commune) => commune.id !== null && commune.id === userCommuneId);
  return (own ?? wilayaCommunes[0])?.name ?? null;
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

export interface AddressIds {
  wilayaId: number | null;
  communeId: number | null;
  wilayaError: string | null;
  communeError: string | null;
}

/**
 * The ids the address is sent with, looked up by the chosen names. A name the directory
 * does not know (or no choice at all) leaves an error for its field: such an address is not sent.
 */
export function addressIds(
  wilayaName: string | null,
  communeName: string | null,
  lookup: { getIdWilaya: (name: string) => number | null; getIdCommune: (name: string) => number | null },
): AddressIds {
  const wilayaId = wilayaName ? lookup.getIdWilaya(wilayaName) : null;
  const communeId = communeName ? lookup.getIdCommune(communeName) : null;
  return {
    wilayaId,
    communeId,
    wilayaError: wilayaId === null ? WILAYA_NOT_FOUND : null,
    communeError: communeId === null ? COMMUNE_NOT_FOUND : null,
  };
}
