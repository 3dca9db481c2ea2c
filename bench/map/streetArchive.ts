/**
 * The street archive the map bench draws: the seeded directory's largest province (the one
 * whose kept map takes the most tiles), with streets, buildings and parks generated around its
 * towns as densely as a country archive made from OpenStreetMap holds them, so its tiles weigh
 * what real ones do. Only the tiles the province's keeping and the first view need are made.
 */
/// <reference path="../../app/src/test/mapArchive/vt-pbf.d.ts" />
import type { LegacyFeature } from "geojson-vt";
import { fromGeojsonVt } from "vt-pbf";
import { provincePoints } from "../../app/src/controllers/offlineMap/provinceChoice";
import type { ProvincePoint } from "../../app/src/platform/offlineMap/provinceTiles";
import { provinceTileIds, STREET_ZOOM } from "../../app/src/platform/offlineMap/provinceTiles";
import { type ArchiveTile, writePmtiles } from "../../app/src/test/mapArchive/pmtilesWriter";
import { communesOf } from "../../service/seed/communes";
import { WILAYAS } from "../../service/seed/wilayas";
import { generateDirectory, type Place } from "../../service/src/seed/directory";
import { seededRandom } from "../fixtures/seededRandom";
import type { StreetProvince } from "./streets";

/** The generated directory the load benchmarks use. */
const BENCH_ENTRIES = 20_000;
const EXTENT = 4096;

/** The seeded province whose kept map takes the most tiles. */
export function largestProvince(): StreetProvince {
  const places: Place[] = [];
  let communeId = 1;
  const communes: { wilayaId: number; latitude: number; longitude: number }[] = [];
  for (const wilaya of WILAYAS) {
    const { chefLieu, others } = communesOf(wilaya);
    const own = [chefLieu, ...others].map((commune) => ({ id: communeId++, ...commune }));
    for (const commune of own) communes.push({ wilayaId: wilaya.code, ...commune });
    places.push({ wilayaId: wilaya.code, population: wilaya.population, communes: own });
  }
  const entries = generateDirectory(BENCH_ENTRIES, places, new Date("2026-12-16T10:00:00+01:00"));
  const wilayas = WILAYAS.map((wilaya) => ({ id: wilaya.code, ...wilaya }));
  let best: StreetProvince | null = null;
  let bestTiles = 0;
  for (const wilaya of wilayas) {
    const points = provincePoints({ wilayas, communes, entries: [entries] }, wilaya.id);
    const tiles = provinceTileIds(points, STREET_ZOOM).length;
    if (tiles > bestTiles) {
      bestTiles = tiles;
      best = {
        wilayaId: wilaya.id,
        name: wilaya.name,
        points,
        centre: { latitude: wilaya.latitude, longitude: wilaya.longitude },
      };
    }
  }
  if (best === null) throw new Error("no province was seeded");
  return best;
}

function tileIdToZxy(id: number): [number, number, number] {
  let z = 0;
  let below = 0;
  while (below + 4 ** z <= id) {
    below += 4 ** z;
    z++;
  }
  // Hilbert distance back to x and y.
  const n = 2 ** z;
  let t = id - below;
  let x = 0;
  let y = 0;
  for (let s = 1; s < n; s *= 2) {
    const rx = 1 & (t / 2);
    const ry = 1 & (t ^ rx);
    if (ry === 0) {
      if (rx === 1) {
        x = s - 1 - x;
        y = s - 1 - y;
      }
      [x, y] = [y, x];
    }
    x += s * rx;
    y += s * ry;
    t = Math.floor(t / 4);
  }
  return [z, x, y];
}

function tileCentre(z: number, x: number, y: number): ProvincePoint {
  const n = 2 ** z;
  const longitude = ((x + 0.5) / n) * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * (y + 0.5)) / n))) * 180) / Math.PI;
  return { latitude, longitude };
}

function kmBetween(a: ProvincePoint, b: ProvincePoint): number {
  const dy = (a.latitude - b.latitude) * 111.32;
  const dx = (a.longitude - b.longitude) * 111.32 * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

type Feature = LegacyFeature;
type Point = [number, number];
const layer = (features: Feature[]) => ({ features });

/** A wavy line across the tile, as streets drawn from survey points are. */
function street(from: Point, to: Point, next: () => number, wobble: number): Point[] {
  const points: Point[] = [];
  const steps = 10;
  for (let i = 0; i <= steps; i++) {
    const f = i / steps;
    points.push([
      Math.round(from[0] + (to[0] - from[0]) * f + (next() - 0.5) * wobble),
      Math.round(from[1] + (to[1] - from[1]) * f + (next() - 0.5) * wobble),
    ]);
  }
  return points;
}

function rectangle(x: number, y: number, w: number, h: number): Point[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
    [x, y],
  ];
}

/** A building's outline: a rectangle with a notch, as surveyed footprints mostly are. */
function footprint(x: number, y: number, w: number, h: number, next: () => number): Point[] {
  const notchX = Math.round(x + w * (0.3 + next() * 0.4));
  const notchY = Math.round(y + h * (0.3 + next() * 0.4));
  return [
    [x, y],
    [x + w, y],
    [x + w, notchY],
    [notchX, notchY],
    [notchX, y + h],
    [x, y + h],
    [x, y],
  ];
}

/** One tile's layers: density falls off with the distance to the province's nearest place. */
function makeTile(z: number, x: number, y: number, points: readonly ProvincePoint[]): Uint8Array {
  const next = seededRandom(z * 1_000_003 + x * 7919 + y);
  const centre = tileCentre(z, x, y);
  const nearest = Math.min(...points.map((point) => kmBetween(point, centre)));
  const density = Math.exp(-nearest / 2.5);
  const tileKm = (40_075 * Math.cos((centre.latitude * Math.PI) / 180)) / 2 ** z;
  const unitsPerKm = EXTENT / tileKm;
  const roads: Feature[] = [];
  const buildings: Feature[] = [];
  const landuse: Feature[] = [];
  // Local streets every 90 m in a centre, wider apart outside; main roads every kilometre.
  const spacingKm = z >= 13 ? 0.09 / Math.max(0.15, density) : z >= 11 ? 1 : 4;
  const spacing = Math.max(8, spacingKm * unitsPerKm);
  let index = 0;
  for (let at = next() * spacing; at < EXTENT; at += spacing, index++) {
    const major = index % 8 === 0;
    if (z < 13 && !major && z < 11) continue;
    const kind = major ? "major_road" : "minor_road";
    const name = `Rue ${z}-${x}-${index}`;
    roads.push({
      type: 2,
      geometry: [street([-64, at], [EXTENT + 64, at], next, spacing * 0.2)],
      tags: { kind, name },
    });
    roads.push({
      type: 2,
      geometry: [street([at, -64], [at, EXTENT + 64], next, spacing * 0.2)],
      tags: { kind, name: `${name} bis` },
    });
  }
  if (z >= 14 && density > 0.05) {
    // Buildings along the blocks, more of them in a centre.
    const perBlock = Math.round(12 * density);
    for (let bx = 0; bx < EXTENT; bx += spacing)
      for (let by = 0; by < EXTENT; by += spacing)
        for (let k = 0; k < perBlock; k++) {
          const w = spacing * (0.12 + next() * 0.15);
          const h = spacing * (0.12 + next() * 0.15);
          buildings.push({
            type: 3,
            geometry: [
              footprint(
                Math.round(bx + next() * (spacing - w)),
                Math.round(by + next() * (spacing - h)),
                Math.round(w),
                Math.round(h),
                next,
              ),
            ],
            tags: { kind: "building", height: Math.round(6 + next() * 20) },
          });
        }
  }
  if (z >= 12 && next() < 0.5) {
    const size = EXTENT * (0.05 + next() * 0.1);
    landuse.push({
      type: 3,
      geometry: [
        rectangle(
          Math.round(next() * (EXTENT - size)),
          Math.round(next() * (EXTENT - size)),
          Math.round(size),
          Math.round(size),
        ),
      ],
      tags: { kind: "park" },
    });
  }
  return fromGeojsonVt(
    {
      earth: layer([
        { type: 3, geometry: [rectangle(-64, -64, EXTENT + 128, EXTENT + 128)], tags: { kind: "earth" } },
      ]),
      landuse: layer(landuse),
      roads: layer(roads),
      buildings: layer(buildings),
    },
    { version: 2, extent: EXTENT },
  );
}

/** The province's archive, from the world's zoom to its streets'. */
export function provinceArchive(province: StreetProvince): Uint8Array {
  const ids = provinceTileIds(province.points, STREET_ZOOM);
  const tiles: ArchiveTile[] = ids.map((id) => {
    const [z, x, y] = tileIdToZxy(id);
    return { z, x, y, data: makeTile(z, x, y, province.points) };
  });
  const latitudes = province.points.map((point) => point.latitude);
  const longitudes = province.points.map((point) => point.longitude);
  return writePmtiles({
    tiles,
    bounds: {
      west: Math.min(...longitudes) - 0.3,
      south: Math.min(...latitudes) - 0.3,
      east: Math.max(...longitudes) + 0.3,
      north: Math.max(...latitudes) + 0.3,
    },
    centre: { ...province.centre, zoom: STREET_ZOOM },
  });
}
