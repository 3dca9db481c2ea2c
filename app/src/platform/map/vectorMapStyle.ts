import { readStyleRules, resolve, type StyleRule } from "./baseMapStyle";

/**
 * The colours of the street map, read from the same style as the offline base map: a quiet
 * ground of pale land, water and parks, white streets in thin grey casings and grey names, so
 * the pins' category colours and their open and closed marks stay what the eye finds first.
 * Null stands for a feature the style hides.
 */
export interface VectorMapStyle {
  readonly land: string;
  readonly natural: string | null;
  readonly water: string | null;
  readonly park: string | null;
  readonly road: string | null;
  readonly roadCasing: string | null;
  readonly highway: string | null;
  readonly highwayCasing: string | null;
  readonly border: string | null;
  readonly countryBorder: string | null;
  readonly labelHalo: string | null;
  readonly haloWidth: number;
  readonly roadLabel: string | null;
  readonly placeLabel: string | null;
  readonly waterLabel: string | null;
}

const at = (feature: string, element: string) => ({ feature, element });

/** Reads the street map's colours from the JSON text of a map style. */
export function readVectorStyle(json: string): VectorMapStyle {
  return vectorStyleOf(readStyleRules(json));
}

function vectorStyleOf(rules: readonly StyleRule[]): VectorMapStyle {
  const colour = (feature: string, element: string, fallback: string) =>
    resolve(rules, at(feature, element), fallback).colour;
  const halo = resolve(rules, at("all", "labels.text.stroke"), "#FFFFFF", 3);
  return {
    land: colour("landscape", "geometry.fill", "#F4F3EF") ?? "#F4F3EF",
    natural: colour("landscape.natural", "geometry.fill", "#EFF2E8"),
    water: colour("water", "geometry.fill", "#CFE2EC"),
    park: colour("poi.park", "geometry.fill", "#E1ECD8"),
    road: colour("road.local", "geometry.fill", "#FFFFFF"),
    roadCasing: colour("road.local", "geometry.stroke", "#E2DFD7"),
    highway: colour("road.highway", "geometry.fill", "#FBE9CC"),
    highwayCasing: colour("road.highway", "geometry.stroke", "#EED3A6"),
    border: colour("administrative.province", "geometry.stroke", "#C4C0B6"),
    countryBorder: colour("administrative.country", "geometry.stroke", "#A29E93"),
    labelHalo: halo.colour,
    haloWidth: halo.weight,
    roadLabel: colour("road.local", "labels.text.fill", "#8A8F98"),
    placeLabel: colour("administrative.locality", "labels.text.fill", "#4B5563"),
    waterLabel: colour("water", "labels.text.fill", "#7C9DB0"),
  };
}

/** How the street map looks before a style is applied. */
export const DEFAULT_VECTOR_STYLE: VectorMapStyle = vectorStyleOf([]);
