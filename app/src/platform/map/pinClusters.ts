import Supercluster, { type PointFeature } from "supercluster";
import type { MapPin } from "./MapView";

/**
 * Pins closer than this at a zoom level (CSS pixels, world 256 pixels wide at level 0) merge
 * into one bubble there: a little more than a pin picture's height on a phone, so pins that
 * would overlap merge, and so far apart that two bubbles seldom touch.
 */
export const CLUSTER_RADIUS = 48;
/** Above this level every pin stands alone, even pins at one address. */
export const LAST_CLUSTER_ZOOM = 17;

/** One count bubble standing for several pins. */
export interface Bubble {
  /** Tells the bubble apart within one `PinClusters` query. */
  readonly id: string;
  readonly colour: string;
  readonly count: number;
  readonly latitude: number;
  readonly longitude: number;
}

/** What to draw at one zoom: bubbles, and the indexes of the pins that stand alone. */
export interface ClusterView {
  readonly bubbles: readonly Bubble[];
  /** Pin indexes in the pin set, in no particular order. */
  readonly pins: readonly number[];
}

/** The area to query, in degrees; `west` may be above `east` across the antimeridian. */
export interface ViewArea {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
}

export const WHOLE_WORLD: ViewArea = { west: -180, south: -90, east: 180, north: 90 };

interface PinProperties {
  index: number;
}

type Index = Supercluster<PinProperties, Record<string, never>>;

/**
 * The pins grouped for every zoom level, built once per pin set: pins given a cluster colour
 * merge with their neighbours of the same colour, so two categories never share a bubble;
 * pins without one always stand alone.
 */
export class PinClusters {
  private readonly indexes = new Map<string, Index>();
  private readonly loners: number[] = [];

  constructor(pins: readonly MapPin[]) {
    const byColour = new Map<string, PointFeature<PinProperties>[]>();
    for (let index = 0; index < pins.length; index++) {
      const pin = pins[index];
      const colour = pin.clusterColour;
      const { latitude, longitude } = pin.position;
      if (colour === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        this.loners.push(index);
        continue;
      }
      let features = byColour.get(colour);
      if (features === undefined) {
        features = [];
        byColour.set(colour, features);
      }
      features.push({
        type: "Feature",
        geometry: { type: "Point", coordinates: [longitude, latitude] },
        properties: { index },
      });
    }
    for (const [colour, features] of byColour) {
      const index: Index = new Supercluster({
        radius: CLUSTER_RADIUS,
        extent: 256,
        maxZoom: LAST_CLUSTER_ZOOM - 1,
      });
      this.indexes.set(colour, index.load(features));
    }
  }

  /** The bubbles and lone pins inside `area` at `zoom` (fractional levels count as the level below). */
  at(zoom: number, area: ViewArea): ClusterView {
    const bubbles: Bubble[] = [];
    const pins = [...this.loners];
    const bbox: [number, number, number, number] = [area.west, area.south, area.east, area.north];
    const level = Math.floor(zoom);
    for (const [colour, index] of this.indexes) {
      for (const found of index.getClusters(bbox, level)) {
        const properties = found.properties;
        if ("cluster" in properties && properties.cluster) {
          const [longitude, latitude] = found.geometry.coordinates;
          bubbles.push({
            id: `${colour}/${properties.cluster_id}`,
            colour,
            count: properties.point_count,
            latitude,
            longitude,
          });
        } else pins.push((properties as PinProperties).index);
      }
    }
    return { bubbles, pins };
  }

  /**
   * Where a tap on the bubble takes the camera: the middle of the area its pins cover, and the
   * first zoom level at which they no longer all share one bubble.
   */
  expansion(bubble: Bubble): { area: ViewArea; zoom: number } {
    const cut = bubble.id.lastIndexOf("/");
    const index = this.indexes.get(bubble.id.slice(0, cut));
    const id = Number(bubble.id.slice(cut + 1));
    const point: ViewArea = {
      west: bubble.longitude,
      east: bubble.longitude,
      south: bubble.latitude,
      north: bubble.latitude,
    };
    if (index === undefined) return { area: point, zoom: LAST_CLUSTER_ZOOM };
    let west = Number.POSITIVE_INFINITY;
    let south = Number.POSITIVE_INFINITY;
    let east = Number.NEGATIVE_INFINITY;
    let north = Number.NEGATIVE_INFINITY;
    for (const leaf of index.getLeaves(id, Number.POSITIVE_INFINITY)) {
      const [longitude, latitude] = leaf.geometry.coordinates;
      west = Math.min(west, longitude);
      east = Math.max(east, longitude);
      south = Math.min(south, latitude);
      north = Math.max(north, latitude);
    }
    return {
      area: west <= east ? { west, south, east, north } : point,
      zoom: Math.min(LAST_CLUSTER_ZOOM, index.getClusterExpansionZoom(id)),
    };
  }
}

/** The count a bubble shows: whole up to 999, then in thousands the French way ("1,2 k", "12 k"). */
export function bubbleLabel(count: number): string {
  if (count < 1000) return String(count);
  const thousands = count / 1000;
  if (thousands < 10)
    return `${(Math.floor(thousands * 10) / 10).toFixed(1).replace(".0", "").replace(".", ",")} k`;
  return `${Math.floor(thousands)} k`;
}
