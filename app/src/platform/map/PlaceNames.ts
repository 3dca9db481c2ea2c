import type { CanvasFrame } from "./CanvasOverlay";
import { type Place, smallestNamedAt } from "./places";

/** Places of at least this many inhabitants are named larger and in bold. */
const CITY = 300_000;
/** Free space kept around a name so that two names never touch. */
const GAP = 4;
const DOT_RADIUS = 2.5;
const TEXT = "#3C4043";
const HALO = "rgba(255, 255, 255, 0.9)";

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The names of towns and cities written over the offline base map, more of them as the zoom
 * grows: the largest place first, each name left out where it would overlap one already written.
 */
export class PlaceNames {
  private readonly widths = new Map<string, number>();

  constructor(private readonly places: readonly Place[]) {}

  /** Writes the names of the places in the frame; the context is left scaled to CSS pixels. */
  draw(context: CanvasRenderingContext2D, frame: CanvasFrame): void {
    const smallest = smallestNamedAt(frame.zoom);
    const ratio = frame.pixelRatio;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.textAlign = "center";
    context.textBaseline = "alphabetic";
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
      const baseline = y - DOT_RADIUS - 3;
      const box: Box = {
        left: x - width / 2 - GAP,
        top: baseline - size - GAP,
        right: x + width / 2 + GAP,
        bottom: y + DOT_RADIUS + GAP,
      };
      if (taken.some((other) => overlap(box, other))) continue;
      taken.push(box);

      context.beginPath();
      context.arc(x, y, DOT_RADIUS, 0, 2 * Math.PI);
      context.fillStyle = TEXT;
      context.fill();
      context.lineWidth = 3;
      context.strokeStyle = HALO;
      context.strokeText(place.name, x, baseline);
      context.fillText(place.name, x, baseline);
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

function overlap(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}
