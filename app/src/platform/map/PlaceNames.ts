import type { CanvasFrame } from "./CanvasOverlay";
import type { OccupiedAreas } from "./occupiedAreas";
import { type Place, smallestNamedAt } from "./places";

/** Places of at least this many inhabitants are named larger and in bold. */
const CITY = 300_000;
/** Free space kept around a name so that two names never touch. */
const GAP = 4;
const DOT_RADIUS = 2.5;
/** Between the dot and its name. */
const DOT_GAP = 3;
const TEXT = "#3C4043";
const HALO = "rgba(255, 255, 255, 0.9)";

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where a name goes around its dot, in the order tried: above, below, right, left. */
type Side = "above" | "below" | "right" | "left";
const SIDES: readonly Side[] = ["above", "below", "right", "left"];
/**
 * How much farther from its dot a name may go, in CSS pixels, to clear a count bubble sitting
 * on the dot: each distance is tried on every side before the next.
 */
const FARTHER = [0, 14, 26] as const;
const CANDIDATES = FARTHER.flatMap((offset) => SIDES.map((side) => ({ side, offset })));

/**
 * The names of towns and cities written over the offline base map, more of them as the zoom
 * grows: the largest place first, each name left out where it would overlap one already
 * written. A name goes above its dot, or below, right or left of it, a little farther out if
 * it must, where the pins or count bubbles would cover it; when they would cover it everywhere,
 * a city's name stays above its dot, over them, and a smaller town's is left out.
 */
export class PlaceNames {
  private readonly widths = new Map<string, number>();

  constructor(private readonly places: readonly Place[]) {}

  /**
   * Writes the names of the places in the frame, clear of `occupied` (areas of the frame's zoom
   * only count); the context is left scaled to CSS pixels.
   */
  draw(context: CanvasRenderingContext2D, frame: CanvasFrame, occupied: readonly OccupiedAreas[] = []): void {
    const smallest = smallestNamedAt(frame.zoom);
    const ratio = frame.pixelRatio;
    const covering = occupied.filter((areas) => areas.zoom === frame.zoom);
    const covered = (box: Box) =>
      covering.some((areas) =>
        areas.overlaps(
          box.left + frame.left,
          box.top + frame.top,
          box.right + frame.left,
          box.bottom + frame.top,
        ),
      );
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.lineJoin = "round";
    const taken: Box[] = [];
    for (const place of this.places) {
      if (place.population < smallest) break;
      const x = place.x * frame.worldWidth - frame.left;
      const y = place.y * frame.worldWidth - frame.top;
      if (x < -100 || y < -40 || x > frame.width + 100 || y > frame.height + 40) continue;
      const large = place.population >= CITY;
      const size = large ? 13 : 11.5;
      const font = `${large ? 600 : 500} ${size}px Poppins, sans-serif`;
      context.font = font;
      const width = this.widthOf(context, place.name, font);
      const free = CANDIDATES.map((place) => ({ ...place, ...nameBoxes(place, x, y, width, size) })).filter(
        ({ whole }) => !taken.some((other) => overlap(whole, other)),
      );
      // The dot may well lie under a pin of its own town; the text is what must be read.
      const chosen =
        free.find(({ text }) => !covered(text)) ??
        (large ? free.find(({ side, offset }) => side === "above" && offset === 0) : undefined);
      if (chosen === undefined) continue;
      taken.push(chosen.whole);

      context.beginPath();
      context.arc(x, y, DOT_RADIUS, 0, 2 * Math.PI);
      context.fillStyle = TEXT;
      context.fill();
      const { textX, baseline, align } = textPlace(chosen, x, y, size);
      context.textAlign = align;
      context.textBaseline = "alphabetic";
      context.lineWidth = 3;
      context.strokeStyle = HALO;
      context.strokeText(place.name, textX, baseline);
      context.fillText(place.name, textX, baseline);
    }
  }

  private widthOf(context: CanvasRenderingContext2D, name: string, font: string): number {
    const key = `${font}|${name}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      width = context.measureText(name).width;
      this.widths.set(key, width);
    }
    return width;
  }
}

interface NamePlace {
  readonly side: Side;
  /** Beyond the usual gap between the dot and the name. */
  readonly offset: number;
}

/** Where a name's text is written on a side of its dot at (x, y). */
function textPlace({ side, offset }: NamePlace, x: number, y: number, size: number) {
  const reach = DOT_RADIUS + DOT_GAP + offset;
  switch (side) {
    case "above":
      return { textX: x, baseline: y - reach, align: "center" as const };
    case "below":
      return { textX: x, baseline: y + reach + size * 0.8, align: "center" as const };
    case "right":
      return { textX: x + reach, baseline: y + size * 0.35, align: "left" as const };
    case "left":
      return { textX: x - reach, baseline: y + size * 0.35, align: "right" as const };
  }
}

/** The room a name's text takes on a side of its dot, and with the dot and the gap kept around names. */
function nameBoxes(
  place: NamePlace,
  x: number,
  y: number,
  width: number,
  size: number,
): { text: Box; whole: Box } {
  const { textX, baseline, align } = textPlace(place, x, y, size);
  const left = align === "center" ? textX - width / 2 : align === "left" ? textX : textX - width;
  const text = { left, top: baseline - size, right: left + width, bottom: baseline + size * 0.25 };
  return {
    text,
    whole: {
      left: Math.min(text.left, x - DOT_RADIUS) - GAP,
      top: Math.min(text.top, y - DOT_RADIUS) - GAP,
      right: Math.max(text.right, x + DOT_RADIUS) + GAP,
      bottom: Math.max(text.bottom, y + DOT_RADIUS) + GAP,
    },
  };
}

function overlap(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}
