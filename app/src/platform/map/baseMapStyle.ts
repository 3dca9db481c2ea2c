/**
 * Reading a map style: a JSON array of rules `{ featureType?, elementType?, stylers: [...] }`
 * applied in order, a later rule overriding an earlier one. A rule reaches a feature when its
 * `featureType` is that feature or one of its parents ("landscape" reaches "landscape.natural"),
 * "all", or absent; the same holds for `elementType`. The offline base map draws three
 * features, so only the rules reaching them matter here.
 */

/** Colours of the base map; null for a feature the style hides. */
export interface BaseMapStyle {
  readonly water: string | null;
  readonly land: string | null;
  readonly border: string | null;
  /** Width of the country borders, in CSS pixels. */
  readonly borderWeight: number;
}

const DEFAULT_WATER = "#AADAFF";
const DEFAULT_LAND = "#F2EFE9";
const DEFAULT_BORDER = "#9E9E9E";
const DEFAULT_BORDER_WEIGHT = 1;

/** How the base map looks before any style is applied. */
export const DEFAULT_BASE_MAP_STYLE: BaseMapStyle = {
  water: DEFAULT_WATER,
  land: DEFAULT_LAND,
  border: DEFAULT_BORDER,
  borderWeight: DEFAULT_BORDER_WEIGHT,
};

/** What is shown where the style hides the water: the ground of an empty map. */
export const HIDDEN_WATER_COLOUR = "#E5E3DF";

export interface StyleTarget {
  feature: string;
  element: string;
}

const WATER: StyleTarget = { feature: "water", element: "geometry.fill" };
// The land outlines are natural ground; built-up areas are too small to draw at this scale.
const LAND: StyleTarget = { feature: "landscape.natural", element: "geometry.fill" };
const BORDER: StyleTarget = { feature: "administrative.country", element: "geometry.stroke" };

export interface StyleRule {
  featureType: string;
  elementType: string;
  stylers: Styler[];
}

interface Styler {
  color?: string;
  visibility?: "on" | "off" | "simplified";
  weight?: number;
}

/** Reads the JSON text of a style into its rules. Fails with a message naming the first fault found. */
export function readStyleRules(json: string): StyleRule[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    throw new Error("map style: the text is not JSON");
  }
  if (!Array.isArray(parsed)) throw new Error("map style: expected an array of rules");
  return parsed.map(readRule);
}

/** Reads the JSON text of a style. Fails with a message naming the first fault found. */
export function readMapStyle(json: string): BaseMapStyle {
  const rules = readStyleRules(json);
  const water = resolve(rules, WATER, DEFAULT_WATER);
  const land = resolve(rules, LAND, DEFAULT_LAND);
  const border = resolve(rules, BORDER, DEFAULT_BORDER);
  return { water: water.colour, land: land.colour, border: border.colour, borderWeight: border.weight };
}

function reaches(ruleValue: string, target: string): boolean {
  return ruleValue === "all" || ruleValue === target || target.startsWith(`${ruleValue}.`);
}

/** The colour (null when hidden) and weight the rules give one target, from its defaults. */
export function resolve(
  rules: readonly StyleRule[],
  target: StyleTarget,
  colour: string,
  defaultWeight = DEFAULT_BORDER_WEIGHT,
): { colour: string | null; weight: number } {
  let shown = true;
  let current = colour;
  let weight = defaultWeight;
  for (const rule of rules) {
    if (!reaches(rule.featureType, target.feature) || !reaches(rule.elementType, target.element)) continue;
    for (const styler of rule.stylers) {
      if (styler.color !== undefined) current = styler.color;
      if (styler.weight !== undefined) weight = styler.weight;
      if (styler.visibility !== undefined) shown = styler.visibility !== "off";
    }
  }
  return { colour: shown ? current : null, weight };
}

const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
const VISIBILITIES = ["on", "off", "simplified"];

function readRule(value: unknown, index: number): StyleRule {
  const where = `map style: rule ${index + 1}`;
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new Error(`${where} is not an object`);
  const rule = value as Record<string, unknown>;
  return {
    featureType: readSelector(rule.featureType, `${where}: featureType`),
    elementType: readSelector(rule.elementType, `${where}: elementType`),
    stylers: readStylers(rule.stylers, where),
  };
}

function readSelector(value: unknown, where: string): string {
  if (value === undefined) return "all";
  if (typeof value !== "string") throw new Error(`${where} is not a text`);
  return value;
}

function readStylers(value: unknown, where: string): Styler[] {
  if (!Array.isArray(value)) throw new Error(`${where}: stylers is not an array`);
  return value.map((item: unknown) => {
    if (typeof item !== "object" || item === null) throw new Error(`${where}: a styler is not an object`);
    const styler = item as Record<string, unknown>;
    const read: Styler = {};
    if (styler.color !== undefined) {
      if (typeof styler.color !== "string" || !HEX_COLOUR.test(styler.color))
        throw new Error(`${where}: color must be "#rrggbb"`);
      read.color = styler.color;
    }
    if (styler.visibility !== undefined) {
      if (typeof styler.visibility !== "string" || !VISIBILITIES.includes(styler.visibility))
        throw new Error(`${where}: visibility must be on, off or simplified`);
      read.visibility = styler.visibility as Styler["visibility"];
    }
    if (styler.weight !== undefined) {
      if (typeof styler.weight !== "number" || !(styler.weight >= 0))
        throw new Error(`${where}: weight must be a number from 0`);
      read.weight = styler.weight;
    }
    return read;
  });
}
