import { feature, mesh } from "topojson-client";
import type { GeometryCollection, Topology } from "topojson-specification";
import { projectX, projectY } from "./projection";

/**
 * Outlines in the unit square of `projection` (reaching a little past its east and west edges
 * where they cross the antimeridian): line k runs over the points `starts[k]` to
 * `starts[k + 1] - 1` of `points` (x, y pairs), inside the box at `boxes[4k]` (min x, min y,
 * max x, max y).
 */
export interface Outlines {
  readonly points: Float64Array;
  readonly starts: Int32Array;
  readonly boxes: Float64Array;
}

/** What the offline base map draws: land (closed rings, holes included) and country borders. */
export interface BaseMapShapes {
  readonly land: Outlines;
  readonly borders: Outlines;
}

/** What the worker reading a topology hands back. */
export type OutlinesReply = { shapes: BaseMapShapes } | { error: string };

/**
 * Lines whose longitude jumps by more than half a turn between two points cross the
 * antimeridian: they are carried on past ±180 instead, so no edge runs across the whole world
 * (the map draws the world copies on either side). A ring that goes once round a pole, as
 * Antarctica's does, is closed along that pole.
 */
function continuous(line: readonly number[][], closed: boolean): number[][] {
  if (line.length === 0) return [];
  const out: number[][] = [[line[0][0], line[0][1]]];
  let shift = 0;
  let latitudes = line[0][1];
  for (let i = 1; i < line.length; i++) {
    const step = line[i][0] - line[i - 1][0];
    if (step > 180) shift -= 360;
    else if (step < -180) shift += 360;
    out.push([line[i][0] + shift, line[i][1]]);
    latitudes += line[i][1];
  }
  const first = out[0][0];
  const last = out[out.length - 1][0];
  if (closed && Math.abs(last - first) > 180) {
    const pole = latitudes < 0 ? -90 : 90;
    out.push([last, pole], [first, pole]);
  }
  return out;
}

/** Projects lines of [longitude, latitude] positions; `closed` for the rings of areas. */
export function outlinesOf(raw: readonly (readonly number[][])[], closed: boolean): Outlines {
  const lines = raw.map((line) => continuous(line, closed));
  let total = 0;
  for (const line of lines) total += line.length;
  const points = new Float64Array(total * 2);
  const starts = new Int32Array(lines.length + 1);
  const boxes = new Float64Array(lines.length * 4);
  let next = 0;
  lines.forEach((line, k) => {
    starts[k] = next;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const [longitude, latitude] of line) {
      const x = projectX(longitude);
      const y = projectY(latitude);
      points[2 * next] = x;
      points[2 * next + 1] = y;
      next++;
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    }
    boxes.set([minX, minY, maxX, maxY], 4 * k);
  });
  starts[lines.length] = next;
  return { points, starts, boxes };
}

interface CountriesTopology extends Topology {
  objects: { land: GeometryCollection; countries: GeometryCollection };
}

function isCountriesTopology(value: unknown): value is CountriesTopology {
  if (typeof value !== "object" || value === null) return false;
  const topology = value as { type?: unknown; objects?: Record<string, { type?: unknown }> };
  return (
    topology.type === "Topology" &&
    topology.objects?.land?.type === "GeometryCollection" &&
    topology.objects?.countries?.type === "GeometryCollection"
  );
}

/** Land rings and the borders between countries (coasts are the land's own edge). */
export function shapesFromTopology(value: unknown): BaseMapShapes {
  if (!isCountriesTopology(value)) throw new Error("base map: the outlines are not a countries topology");
  const rings: number[][][] = [];
  for (const part of feature(value, value.objects.land).features) {
    const geometry = part.geometry;
    if (geometry.type === "Polygon") rings.push(...geometry.coordinates);
    else if (geometry.type === "MultiPolygon")
      for (const polygon of geometry.coordinates) rings.push(...polygon);
  }
  const borders = mesh(value, value.objects.countries, (a, b) => a !== b).coordinates;
  return { land: outlinesOf(rings, true), borders: outlinesOf(borders, false) };
}
