import type { Commune } from "../../data/models/Commune";
import type { IdNameModel } from "../../data/models/IdNameModel";
import type { Wilaya } from "../../data/models/Wilaya";

/** Province and municipality lookups by id and by name, over the loaded lists in payload order. */

type Place = Wilaya | Commune;

/** The name of the first place with this id; "" when there is none or it has no name. */
export function placeName(places: readonly Place[], id: number): string {
  for (const place of places) if (place.id === id) return place.name ?? "";
  return "";
}

/**
 * The id of the first place named exactly `name`; null when none is. Names are compared whole:
 * "El Oued" is a province of its own, not a part of Alger's "Bab El Oued".
 */
export function placeId(places: readonly Place[], name: string): number | null {
  for (const place of places) if (place.name === name) return place.id;
  return null;
}

/** The id of the municipality named exactly `name` within one province; null when it has none. */
export function communeIdIn(communes: readonly Commune[], name: string, wilayaId: number): number | null {
  for (const commune of communes)
    if (commune.wilayaId === wilayaId && commune.name === name) return commune.id;
  return null;
}

/** For each id in order, the name of the first speciality with that id; unknown ids are skipped. */
export function specialityNames(specialities: readonly IdNameModel[], ids: readonly number[]): string[] {
  const names: string[] = [];
  for (const id of ids) {
    const found = specialities.find((speciality) => speciality.id === id);
    if (found) names.push(found.name);
  }
  return names;
}

/** For each name in order, the id of the first speciality of that name in any letter case; unknown names are skipped. */
export function specialityIds(specialities: readonly IdNameModel[], names: readonly string[]): number[] {
  const ids: number[] = [];
  for (const name of names) {
    const wanted = name.toLowerCase();
    const found = specialities.find((speciality) => speciality.name.toLowerCase() === wanted);
    if (found) ids.push(found.id);
  }
  return ids;
}
