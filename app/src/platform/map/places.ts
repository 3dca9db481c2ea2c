import { projectX, projectY } from "./projection";

/** A named town or city of the offline base map, placed in the unit square of `projection`. */
export interface Place {
  readonly name: string;
  readonly population: number;
  readonly x: number;
  readonly y: number;
}

/** Reads the places asset: `{ places: [[name, latitude, longitude, population], ...] }`, largest first. */
export function readPlaces(value: unknown): Place[] {
  const rows = (value as { places?: unknown } | null)?.places;
  if (!Array.isArray(rows)) throw new Error("base map: the places are not a list");
  const places: Place[] = [];
  for (const row of rows) {
    if (!Array.isArray(row)) continue;
    const [name, latitude, longitude, population] = row as unknown[];
    if (
      typeof name !== "string" ||
      typeof latitude !== "number" ||
      typeof longitude !== "number" ||
      typeof population !== "number"
    )
      continue;
    places.push({ name, population, x: projectX(longitude), y: projectY(latitude) });
  }
  return places.sort((a, b) => b.population - a.population);
}

/**
 * The smallest population named at a zoom level: the capital alone over a continent, the large
 * cities over the country, every town of more than a thousand inhabitants from a district's
 * zoom on.
 */
export function smallestNamedAt(zoom: number): number {
  if (zoom < 5) return 1_000_000;
  if (zoom < 6) return 300_000;
  if (zoom < 7) return 100_000;
  if (zoom < 8) return 40_000;
  if (zoom < 9) return 15_000;
  if (zoom < 10) return 5_000;
  return 0;
}
