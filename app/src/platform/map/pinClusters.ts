import Supercluster, { type PointFeature } from "supercluster";
import type { MapPin } from "./MapView";

/**
 * Pins closer than this at a zoom level (CSS pixels, world 256 pixels wide at level 0) merge
 * into one bubble there, at the least: a little more than a small pin picture's height, so pins
 * that would overlap merge, and so far apart that two bubbles seldom touch. Larger pictures
 * widen it (see `clusterRadiusFor`).
 */
export const CLUSTER_RADIUS = 48;

/**
 * The merging distance for pins drawn this tall (CSS pixels): pins nearer than their own height
 * would cover one another, so they share a bubble.
 */
export function clusterRadiusFor(pictureHeight: number): number {
  return Math.max(CLUSTER_RADIUS, Math.ceil(pictureHeight));
}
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
type Feature = PointFeature<PinProperties>;

/**
 * The deepest level of the index built over every pin. Below it every level merges a good
 * share of the pins, and the index is built at once; deeper, a view spans a few streets, and
 * the pins in it are grouped when it is drawn, so a pin set is ready in a fraction of the time.
 */
const WHOLE_SET_ZOOM = 10;

function indexOf(features: Feature[], minZoom: number, maxZoom: number, radius: number): Index {
  const index: Index = new Supercluster({ radius, extent: 256, minZoom, maxZoom });
  return index.load(features);
}

/** The first street level at which these pins no longer all share one bubble. */
function partingZoom(leaves: Feature[], radius: number): number {
  const index = indexOf(leaves, WHOLE_SET_ZOOM + 1, LAST_CLUSTER_ZOOM - 1, radius);
  const everywhere: [number, number, number, number] = [-180, -90, 180, 90];
  for (let zoom = WHOLE_SET_ZOOM + 1; zoom < LAST_CLUSTER_ZOOM; zoom++) {
    const found = index.getClusters(everywhere, zoom);
    if (found.length > 1 || !("cluster" in found[0]!.properties)) return zoom;
  }
  return LAST_CLUSTER_ZOOM;
}

function inside(area: ViewArea, longitude: number, latitude: number): boolean {
  if (latitude < area.south || latitude > area.north) return false;
  return area.west <= area.east
    ? longitude >= area.west && longitude <= area.east
    : longitude >= area.west || longitude <= area.east;
}

/**
 * The pins grouped for every zoom level: pins given a cluster colour merge with their
 * neighbours of the same colour, so two categories never share a bubble; pins without one
 * always stand alone. Bubble ids name the index they come from: "set" for the whole set's,
 * "view" for the one made for the last view drawn at a street's zoom.
 */
export class PinClusters {
  private readonly features = new Map<string, Feature[]>();
  private readonly wholeSet = new Map<string, Index>();
  private lastView = new Map<string, Index>();
  private readonly loners: number[] = [];

  constructor(
    pins: readonly MapPin[],
    private readonly radius = CLUSTER_RADIUS,
  ) {
    for (let index = 0; index < pins.length; index++) {
      const pin = pins[index];
      const colour = pin.clusterColour;
      const { latitude, longitude } = pin.position;
      if (colour === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        this.loners.push(index);
        continue;
      }
      let features = this.features.get(colour);
      if (features === undefined) {
        features = [];
        this.features.set(colour, features);
      }
      features.push({
        type: "Feature",
        geometry: { type: "Point", coordinates: [longitude, latitude] },
        properties: { index },
      });
    }
    for (const [colour, features] of this.features)
      this.wholeSet.set(colour, indexOf(features, 0, WHOLE_SET_ZOOM, radius));
  }

  /** The bubbles and lone pins inside `area` at `zoom` (fractional levels count as the level below). */
  at(zoom: number, area: ViewArea): ClusterView {
    const bubbles: Bubble[] = [];
    const pins = [...this.loners];
    const bbox: [number, number, number, number] = [area.west, area.south, area.east, area.north];
    const level = Math.floor(zoom);
    const fromSet = level <= WHOLE_SET_ZOOM;
    const indexes = fromSet ? this.wholeSet : this.viewIndexes(area);
    for (const [colour, index] of indexes) {
      for (const found of index.getClusters(bbox, level)) {
        const properties = found.properties;
        if ("cluster" in properties && properties.cluster) {
          const [longitude, latitude] = found.geometry.coordinates;
          bubbles.push({
            id: `${fromSet ? "set" : "view"}/${colour}/${properties.cluster_id}`,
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
    const [from, colour, id] = bubble.id.split("/");
    const index = (from === "set" ? this.wholeSet : this.lastView).get(colour ?? "");
    const clusterId = Number(id);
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
    const leaves = index.getLeaves(clusterId, Number.POSITIVE_INFINITY);
    for (const leaf of leaves) {
      const [longitude, latitude] = leaf.geometry.coordinates;
      west = Math.min(west, longitude);
      east = Math.max(east, longitude);
      south = Math.min(south, latitude);
      north = Math.max(north, latitude);
    }
    let zoom = index.getClusterExpansionZoom(clusterId);
    // Past the whole set's levels, the leaves alone tell where they part.
    if (zoom > WHOLE_SET_ZOOM) zoom = partingZoom(leaves, this.radius);
    return {
      area: west <= east ? { west, south, east, north } : point,
      zoom: Math.min(LAST_CLUSTER_ZOOM, zoom),
    };
  }

  /** Indexes over the pins of one view only, for the levels below the whole set's. */
  private viewIndexes(area: ViewArea): Map<string, Index> {
    const indexes = new Map<string, Index>();
    for (const [colour, features] of this.features) {
      const near = features.filter((feature) => {
        const [longitude, latitude] = feature.geometry.coordinates;
        return inside(area, longitude, latitude);
      });
      if (near.length > 0)
        indexes.set(colour, indexOf(near, WHOLE_SET_ZOOM + 1, LAST_CLUSTER_ZOOM - 1, this.radius));
    }
    this.lastView = indexes;
    return indexes;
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
