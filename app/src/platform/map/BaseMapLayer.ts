import type { BaseMapShapes, Outlines } from "./baseMapShapes";
import { type BaseMapStyle, DEFAULT_BASE_MAP_STYLE } from "./baseMapStyle";
import { type CanvasFrame, CanvasOverlay } from "./CanvasOverlay";
import { type Box, clipLine, clipRing } from "./clip";

const PADDING = 0.25;
/** From this zoom on, where a city fills the view, the finer outlines are drawn once loaded. */
export const FINE_OUTLINES_ZOOM = 8;
/** Outlines are cut this far outside the canvas, so no cut edge or line end shows. */
const CUT_MARGIN = 8;
/** Points closer than this to the previous one (CSS pixels) add nothing visible and are skipped. */
const THINNING = 0.5;

/**
 * The map drawn without any tile service: land and country borders from bundled outlines in
 * the style's colours (finer ones at a city's zoom), over the container's background in the
 * water colour; the names of towns and cities go on a layer of their own, over the pins. The
 * outlines repeat east and west like a tiled map's world copies.
 */
export class BaseMapLayer extends CanvasOverlay {
  private shapes: BaseMapShapes | null = null;
  private fineShapes: BaseMapShapes | null = null;
  private style: BaseMapStyle = DEFAULT_BASE_MAP_STYLE;

  constructor() {
    super("tilePane", PADDING);
  }

  setShapes(shapes: BaseMapShapes): void {
    this.shapes = shapes;
    this.requestRedraw();
  }

  setFineShapes(shapes: BaseMapShapes): void {
    this.fineShapes = shapes;
    this.requestRedraw();
  }

  setStyle(style: BaseMapStyle): void {
    this.style = style;
    this.requestRedraw();
  }

  protected draw(context: CanvasRenderingContext2D, frame: CanvasFrame): undefined {
    const shapes = (frame.zoom >= FINE_OUTLINES_ZOOM ? this.fineShapes : null) ?? this.shapes;
    if (shapes === null) return;
    const ratio = frame.pixelRatio;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const box: Box = {
      minX: -CUT_MARGIN,
      minY: -CUT_MARGIN,
      maxX: frame.width + CUT_MARGIN,
      maxY: frame.height + CUT_MARGIN,
    };
    // One copy more on each side, for outlines reaching over the antimeridian.
    const firstCopy = Math.floor(frame.left / frame.worldWidth) - 1;
    const lastCopy = Math.floor((frame.left + frame.width) / frame.worldWidth) + 1;
    const { land, border, borderWeight } = this.style;

    if (land !== null) {
      context.beginPath();
      for (let copy = firstCopy; copy <= lastCopy; copy++)
        trace(context, shapes.land, frame, copy, box, true);
      context.fillStyle = land;
      context.fill("evenodd");
    }
    if (border !== null && borderWeight > 0) {
      context.beginPath();
      for (let copy = firstCopy; copy <= lastCopy; copy++)
        trace(context, shapes.borders, frame, copy, box, false);
      context.strokeStyle = border;
      context.lineWidth = borderWeight;
      context.lineJoin = "round";
      context.lineCap = "round";
      context.stroke();
    }
  }

  protected override isBlank(): boolean {
    return this.shapes === null;
  }
}

/** Adds the outlines of one world copy that reach into the box to the context's path. */
function trace(
  context: CanvasRenderingContext2D,
  outlines: Outlines,
  frame: CanvasFrame,
  copy: number,
  box: Box,
  closed: boolean,
): void {
  const { points, starts, boxes } = outlines;
  const world = frame.worldWidth;
  const offsetX = copy * world - frame.left;
  const offsetY = -frame.top;
  const lineCount = starts.length - 1;
  for (let k = 0; k < lineCount; k++) {
    const minX = boxes[4 * k] * world + offsetX;
    const minY = boxes[4 * k + 1] * world + offsetY;
    const maxX = boxes[4 * k + 2] * world + offsetX;
    const maxY = boxes[4 * k + 3] * world + offsetY;
    if (maxX < box.minX || minX > box.maxX || maxY < box.minY || minY > box.maxY) continue;

    const line: number[] = [];
    const first = starts[k];
    const last = starts[k + 1] - 1;
    let keptX = 0;
    let keptY = 0;
    for (let j = first; j <= last; j++) {
      const x = points[2 * j] * world + offsetX;
      const y = points[2 * j + 1] * world + offsetY;
      if (j === first || j === last || Math.abs(x - keptX) >= THINNING || Math.abs(y - keptY) >= THINNING) {
        line.push(x, y);
        keptX = x;
        keptY = y;
      }
    }
    const fits = minX >= box.minX && maxX <= box.maxX && minY >= box.minY && maxY <= box.maxY;
    if (closed) addPoints(context, fits ? line : clipRing(line, box), true);
    else for (const piece of fits ? [line] : clipLine(line, box)) addPoints(context, piece, false);
  }
}

function addPoints(context: CanvasRenderingContext2D, points: readonly number[], closed: boolean): void {
  if (points.length < 4) return;
  context.moveTo(points[0], points[1]);
  for (let i = 2; i < points.length; i += 2) context.lineTo(points[i], points[i + 1]);
  if (closed) context.closePath();
}
