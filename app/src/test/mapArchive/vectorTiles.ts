import type { Feature, FeatureCollection } from "geojson";
import GeoJSONVT from "geojson-vt";
import { fromGeojsonVt } from "vt-pbf";
import type { ArchiveTile } from "./pmtilesWriter";

/** Features by layer name, in longitude and latitude, as a vector tile's layers hold them. */
export type MapLayers = Record<string, Feature[]>;

const EXTENT = 4096;

function tileX(longitude: number, z: number): number {
  return Math.floor(((longitude + 180) / 360) * 2 ** z);
}

function tileY(latitude: number, z: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * 2 ** z);
}

function* positions(feature: Feature): Generator<number[]> {
  const geometry = feature.geometry;
  if (geometry.type === "Point") yield geometry.coordinates;
  else if (geometry.type === "LineString" || geometry.type === "MultiPoint") yield* geometry.coordinates;
  else if (geometry.type === "Polygon" || geometry.type === "MultiLineString")
    for (const ring of geometry.coordinates) yield* ring;
  else if (geometry.type === "MultiPolygon")
    for (const polygon of geometry.coordinates) for (const ring of polygon) yield* ring;
}

/**
 * Cuts the layers into vector tiles from `minZoom` to `maxZoom` (geojson-vt clips and
 * simplifies, vt-pbf encodes), keeping the tiles where some layer has a feature.
 */
export function vectorTiles(layers: MapLayers, minZoom: number, maxZoom: number): ArchiveTile[] {
  const indexes = Object.entries(layers).map(([name, features]) => {
    const collection: FeatureCollection = { type: "FeatureCollection", features };
    return {
      name,
      index: new GeoJSONVT(collection, { maxZoom, indexMaxZoom: 0, extent: EXTENT, buffer: 64 }),
    };
  });
  let west = 180;
  let east = -180;
  let south = 90;
  let north = -90;
  for (const features of Object.values(layers))
    for (const feature of features)
      for (const [longitude = 0, latitude = 0] of positions(feature)) {
        west = Math.min(west, longitude);
        east = Math.max(east, longitude);
        south = Math.min(south, latitude);
        north = Math.max(north, latitude);
      }
  const tiles: ArchiveTile[] = [];
  for (let z = minZoom; z <= maxZoom; z++) {
    for (let x = tileX(west, z); x <= tileX(east, z); x++) {
      for (let y = tileY(north, z); y <= tileY(south, z); y++) {
        const cut: Record<string, ReturnType<GeoJSONVT["getTile"]> & object> = {};
        for (const { name, index } of indexes) {
          const tile = index.getTile(z, x, y);
          if (tile !== null && tile.features.length > 0) cut[name] = tile;
        }
        if (Object.keys(cut).length > 0)
          tiles.push({ z, x, y, data: fromGeojsonVt(cut, { version: 2, extent: EXTENT }) });
      }
    }
  }
  return tiles;
}
