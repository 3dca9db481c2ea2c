import type { Feature } from "geojson";
import { writePmtiles } from "./pmtilesWriter";
import { type MapLayers, vectorTiles } from "./vectorTiles";

/** Where the seeded demo pharmacy stands in Oran, which the small archive draws around. */
export const ENTRY_POSITION = { latitude: 35.6989, longitude: -0.6359 };

type Position = [longitude: number, latitude: number];

const street = (name: string, kind: string, points: Position[]): Feature => ({
  type: "Feature",
  properties: { kind, name },
  geometry: { type: "LineString", coordinates: points },
});

const area = (properties: Record<string, string>, west: number, south: number, east: number, north: number) =>
  ({
    type: "Feature",
    properties,
    geometry: {
      type: "Polygon",
      coordinates: [
        [
          [west, south],
          [east, south],
          [east, north],
          [west, north],
          [west, south],
        ],
      ],
    },
  }) satisfies Feature;

/**
 * A few streets drawn by hand around the entry, a park beside it, the land they stand on, the
 * sea to the north and the town's name, in the layers and kinds a country's archive uses.
 */
export const STREET_LAYERS: MapLayers = {
  earth: [area({ kind: "earth" }, -0.7, 35.66, -0.57, 35.715)],
  water: [area({ kind: "ocean" }, -0.7, 35.715, -0.57, 35.74)],
  landuse: [area({ kind: "park", name: "Jardin des Oliviers" }, -0.6335, 35.6995, -0.6312, 35.7012)],
  roads: [
    street("Boulevard de l'ALN", "major_road", [
      [-0.65, 35.6985],
      [-0.6359, 35.6984],
      [-0.62, 35.6987],
    ]),
    street("Rue des Palmiers", "minor_road", [
      [-0.6366, 35.693],
      [-0.6366, 35.7045],
    ]),
    street("Rue Ibn Khaldoun", "minor_road", [
      [-0.6342, 35.693],
      [-0.6342, 35.7045],
    ]),
    street("Rue de la Paix", "minor_road", [
      [-0.645, 35.7003],
      [-0.628, 35.7003],
    ]),
  ],
  places: [
    {
      type: "Feature",
      properties: { kind: "locality", name: "Oran", population_rank: 12 },
      geometry: { type: "Point", coordinates: [-0.6308, 35.6971] },
    },
  ],
};

/** The archive of those streets, from the country's zoom down to the streets' (0 to 14). */
export function streetsArchive(options: { leafSize?: number } = {}): Uint8Array {
  return writePmtiles({
    tiles: vectorTiles(STREET_LAYERS, 0, 14),
    bounds: { west: -0.7, south: 35.66, east: -0.57, north: 35.74 },
    centre: { longitude: ENTRY_POSITION.longitude, latitude: ENTRY_POSITION.latitude, zoom: 14 },
    metadata: {
      name: "Rues d'essai autour de la pharmacie de démonstration",
      attribution: "© OpenStreetMap",
    },
    ...options,
  });
}
