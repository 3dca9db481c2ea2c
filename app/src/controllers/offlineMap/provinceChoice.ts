import type { ProvincePoint } from "../../platform/offlineMap/provinceTiles";

interface Placed {
  latitude: number;
  longitude: number;
}

interface WilayaLike extends Placed {
  id: number | null;
  name: string | null;
}

interface InWilaya extends Placed {
  wilayaId: number;
}

/** Where the places of a province are known: its communes, its entries and its chef-lieu. */
export interface ProvinceSources {
  wilayas: readonly WilayaLike[];
  communes: readonly InWilaya[];
  entries: readonly (readonly InWilaya[])[];
}

/** Places nearer than this share one point: a street tile is two kilometres across. */
const GRID_DEGREES = 0.01;

const isPlaced = (place: Placed) =>
  Number.isFinite(place.latitude) &&
  Number.isFinite(place.longitude) &&
  !(place.latitude === 0 && place.longitude === 0);

/**
 * The places whose streets keep a province's map: its chef-lieu, its communes and its entries,
 * those within a few hundred metres of one another counted once. Entries read without a
 * position (0, 0) are left out.
 */
export function provincePoints(sources: ProvinceSources, wilayaId: number): ProvincePoint[] {
  const seen = new Set<string>();
  const points: ProvincePoint[] = [];
  const add = (place: Placed) => {
    if (!isPlaced(place)) return;
    const key = `${Math.round(place.latitude / GRID_DEGREES)}:${Math.round(place.longitude / GRID_DEGREES)}`;
    if (seen.has(key)) return;
    seen.add(key);
    points.push({ latitude: place.latitude, longitude: place.longitude });
  };
  const wilaya = sources.wilayas.find((item) => item.id === wilayaId);
  if (wilaya) add(wilaya);
  for (const commune of sources.communes) if (commune.wilayaId === wilayaId) add(commune);
  for (const list of sources.entries) for (const entry of list) if (entry.wilayaId === wilayaId) add(entry);
  return points;
}

/**
 * The province offered first: the one the map's filter is set to, else the one whose chef-lieu
 * is nearest where the map looks, else the first of the list.
 */
export function defaultWilayaId(
  wilayas: readonly WilayaLike[],
  filteredName: string | null,
  lookingAt: Placed | null,
): number | null {
  const named = wilayas.filter((wilaya): wilaya is WilayaLike & { id: number } => wilaya.id !== null);
  if (named.length === 0) return null;
  const filtered = filteredName === null ? undefined : named.find((wilaya) => wilaya.name === filteredName);
  if (filtered) return filtered.id;
  if (lookingAt === null) return named[0].id;
  const distance = (wilaya: Placed) =>
    (wilaya.latitude - lookingAt.latitude) ** 2 +
    ((wilaya.longitude - lookingAt.longitude) * Math.cos((lookingAt.latitude * Math.PI) / 180)) ** 2;
  return named.reduce((best, wilaya) => (distance(wilaya) < distance(best) ? wilaya : best)).id;
}

const MEGA = 1_000_000;

function decimal(value: number, digits: number): string {
  return String(Number(value.toFixed(digits))).replace(".", ",");
}

/** A size as the screen says it: "Moins de 1 Mo", "Environ 2,5 Mo", "Environ 12 Mo". */
export function sizeText(bytes: number): string {
  if (bytes < MEGA) return "Moins de 1 Mo";
  const megabytes = bytes / MEGA;
  if (megabytes < 9.95) return `Environ ${decimal(megabytes, 1)} Mo`;
  if (megabytes < 999.5) return `Environ ${Math.round(megabytes)} Mo`;
  return `Environ ${decimal(megabytes / 1000, 1)} Go`;
}

/** The progress line of a download: "3,2 Mo sur 12 Mo". */
export function progressText(received: number, total: number): string {
  const text = (bytes: number) => {
    const megabytes = bytes / MEGA;
    return megabytes < 10 ? `${decimal(megabytes, 1)} Mo` : `${Math.round(megabytes)} Mo`;
  };
  return `${text(received)} sur ${text(total)}`;
}

/** "de Sétif", but "d'Oran", "d'Aïn Defla": the French elision before a vowel. */
export function ofPlace(name: string): string {
  return /^[aeiouyàâäéèêëîïôöûüœ]/i.test(name) ? `d'${name}` : `de ${name}`;
}
