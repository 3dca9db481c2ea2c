import {
  CenteredTextSymbolizer,
  exp,
  type Feature,
  GeomType,
  type LabelRule,
  LineLabelSymbolizer,
  LineSymbolizer,
  type PaintRule,
  PolygonSymbolizer,
} from "protomaps-leaflet";
import type { VectorMapStyle } from "./vectorMapStyle";

const PARKS = new Set([
  "park",
  "garden",
  "cemetery",
  "golf_course",
  "national_park",
  "nature_reserve",
  "forest",
  "wood",
]);
const LOCAL_ROADS = new Set(["minor_road", "other"]);
const FONT = "sans-serif";

const kind = (feature?: Feature) => (feature ? String(feature.props.kind ?? "") : "");

/** Line widths in CSS pixels by zoom, growing as the streets do on the ground. */
const HIGHWAY_WIDTH = exp(1.6, [
  [6, 0.5],
  [12, 3],
  [18, 22],
]);
const MAJOR_WIDTH = exp(1.6, [
  [9, 0.5],
  [13, 3],
  [18, 18],
]);
const LOCAL_WIDTH = exp(1.6, [
  [12, 0.5],
  [14, 2.5],
  [18, 14],
]);
const PATH_WIDTH = exp(1.6, [
  [14, 0.5],
  [18, 3],
]);

function line(
  colour: string | null,
  width: (z: number) => number,
  kinds: (k: string) => boolean,
  minzoom: number,
): PaintRule[] {
  if (colour === null) return [];
  return [
    {
      dataLayer: "roads",
      minzoom,
      symbolizer: new LineSymbolizer({ color: colour, width, lineCap: "round", lineJoin: "round" }),
      filter: (_z, feature) => kinds(kind(feature)),
    },
  ];
}

/** A casing: the same line a little wider, drawn first. */
const wider = (width: (z: number) => number) => (z: number) => width(z) + (z >= 14 ? 2 : 1);

/** What the street map paints, in order: ground, water, parks, casings, then streets. */
export function paintRulesOf(style: VectorMapStyle): PaintRule[] {
  const polygon = (dataLayer: string, fill: string | null, filter?: PaintRule["filter"]): PaintRule[] =>
    fill === null
      ? []
      : [{ dataLayer, symbolizer: new PolygonSymbolizer({ fill }), ...(filter ? { filter } : {}) }];
  const isHighway = (k: string) => k === "highway";
  const isMajor = (k: string) => k === "major_road" || k === "medium_road";
  const isLocal = (k: string) => LOCAL_ROADS.has(k);
  const isPath = (k: string) => k === "path";
  return [
    ...polygon("earth", style.land),
    ...polygon("landcover", style.natural, (_z, feature) => kind(feature) !== "urban_area"),
    ...polygon("landuse", style.park, (_z, feature) => PARKS.has(kind(feature))),
    ...polygon("water", style.water, (_z, feature) => feature.geomType === GeomType.Polygon),
    ...(style.water === null
      ? []
      : [
          {
            dataLayer: "water",
            symbolizer: new LineSymbolizer({ color: style.water, width: 1.5 }),
            filter: (_z: number, feature: Feature) => feature.geomType === GeomType.Line,
          },
        ]),
    ...(style.border === null
      ? []
      : [
          {
            dataLayer: "boundaries",
            symbolizer: new LineSymbolizer({
              color: (_z, feature) =>
                kind(feature) === "country" ? (style.countryBorder ?? "") : (style.border ?? ""),
              width: (_z, feature) => (kind(feature) === "country" ? 1.2 : 0.8),
            }),
          },
        ]),
    ...line(style.roadCasing, wider(LOCAL_WIDTH), isLocal, 13),
    ...line(style.roadCasing, wider(MAJOR_WIDTH), isMajor, 11),
    ...line(style.highwayCasing, wider(HIGHWAY_WIDTH), isHighway, 9),
    ...line(style.road, PATH_WIDTH, isPath, 15),
    ...line(style.road, LOCAL_WIDTH, isLocal, 12),
    ...line(style.road, MAJOR_WIDTH, isMajor, 9),
    ...line(style.highway, HIGHWAY_WIDTH, isHighway, 6),
  ];
}

/** The names it writes: towns and cities over everything, street names along their streets. */
export function labelRulesOf(style: VectorMapStyle): LabelRule[] {
  const halo = style.labelHalo ?? "rgba(0,0,0,0)";
  const haloWidth = style.labelHalo === null ? 0 : style.haloWidth * 0.7;
  const rules: LabelRule[] = [];
  if (style.placeLabel !== null)
    rules.push({
      dataLayer: "places",
      symbolizer: new CenteredTextSymbolizer({
        labelProps: ["name:fr", "name"],
        fill: style.placeLabel,
        stroke: halo,
        width: haloWidth,
        font: (z, feature) =>
          `${kind(feature) === "locality" && z >= 10 ? 600 : 500} ${kind(feature) === "locality" ? 13 : 11}px ${FONT}`,
      }),
      filter: (_z, feature) => ["locality", "neighbourhood", "macrohood"].includes(kind(feature)),
    });
  if (style.roadLabel !== null)
    rules.push({
      dataLayer: "roads",
      minzoom: 14,
      symbolizer: new LineLabelSymbolizer({
        labelProps: ["name:fr", "name"],
        fill: style.roadLabel,
        stroke: halo,
        width: haloWidth,
        font: `500 11px ${FONT}`,
      }),
    });
  if (style.waterLabel !== null)
    rules.push({
      dataLayer: "water",
      minzoom: 10,
      symbolizer: new CenteredTextSymbolizer({
        labelProps: ["name:fr", "name"],
        fill: style.waterLabel,
        stroke: halo,
        width: haloWidth,
        font: `italic 500 12px ${FONT}`,
      }),
      filter: (_z, feature) => feature.geomType === GeomType.Point,
    });
  return rules;
}
