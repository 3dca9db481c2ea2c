import { distanceKm } from "../../../controllers/home/distance";
import type { Commune } from "../../../data/models/Commune";
import type { Wilaya } from "../../../data/models/Wilaya";
import { type LatLng, latLng } from "../../../platform/map/MapView";
import { distanceText } from "../informations/entryStateTexts";

/** How many communes the picker names around its point. */
const NEARBY_COUNT = 3;
/** Farther than this, a commune says nothing useful of where the point is. */
const NEARBY_KM = 40;

export const PICKER_HINT = "Déplacez la carte pour placer le repère, ou touchez ◎ pour votre position";

function positionOf(place: { latitude: number; longitude: number }): LatLng | null {
  return place.latitude === 0 && place.longitude === 0 ? null : latLng(place.latitude, place.longitude);
}

/**
 * Where the practice's commune is, else its province: the place the picker opens on for a
 * professional who never placed the practice. Null when neither is known with a position.
 */
export function placePoint(
  communeId: number | null,
  wilayaId: number | null,
  communes: readonly Commune[],
  wilayas: readonly Wilaya[],
): LatLng | null {
  const commune = communeId === null ? undefined : communes.find((c) => c.id === communeId);
  const wilaya = wilayaId === null ? undefined : wilayas.find((w) => w.id === wilayaId);
  return (commune && positionOf(commune)) ?? (wilaya && positionOf(wilaya)) ?? null;
}

export interface NearbyCommune {
  readonly name: string;
  readonly km: number;
}

/** The communes nearest the point, nearest first, within a short drive of it. */
export function nearbyCommunes(communes: readonly Commune[], point: LatLng): NearbyCommune[] {
  const near: NearbyCommune[] = [];
  for (const commune of communes) {
    const position = positionOf(commune);
    if (commune.name === null || position === null) continue;
    const km = distanceKm(point, position);
    if (km <= NEARBY_KM) near.push({ name: commune.name, km });
  }
  return near.sort((a, b) => a.km - b.km).slice(0, NEARBY_COUNT);
}

/** "Près de Es Senia (à 1,2 km), Oran (à 4,5 km)"; without a commune near, says so. */
export function nearbyText(near: readonly NearbyCommune[]): string {
  if (near.length === 0) return "Aucune commune de l'annuaire à proximité";
  return `Près de ${near.map(({ name, km }) => `${name} (${distanceText(km)})`).join(", ")}`;
}
