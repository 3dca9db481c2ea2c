import type * as L from "leaflet";
import { type CanvasFrame, CanvasOverlay } from "./CanvasOverlay";
import type { MapPin } from "./MapView";
import { CoverageGrid, type PictureCells, pictureCells } from "./occlusion";
import { OccupiedAreas } from "./occupiedAreas";
import { type Picture, PictureCache, type PictureDecoder, type ReadyPicture } from "./PictureCache";
import { PinSet } from "./PinSet";
import {
  BUBBLE_HALO,
  bubbleRadius,
  decodePng,
  drawBubble,
  drawDefaultPin,
  withOnDutyBadge,
} from "./pictures";
import {
  type Bubble,
  bubbleLabel,
  type ClusterView,
  clusterRadiusFor,
  PinClusters,
  type ViewArea,
} from "./pinClusters";
import { type PictureSize, pictureLeft, pictureTop } from "./pinGeometry";
import { projectX, projectY, unprojectX, unprojectY, worldSize } from "./projection";

/** Pins are drawn this share of the view beyond its edges, so short drags uncover no gap. */
const PADDING = 0.25;
/** Side of a cell of the grid that tracks which parts of the canvas are already hidden. */
const COVERAGE_CELL = 8;
/** A drawing spread over frames pauses after this many pins looked at (less one, as a mask)… */
const WALK_STEP = 255;
/** …and after this many pictures painted. */
const PAINT_STEP = 31;
/** Pins and bubbles standing this far outside the canvas (CSS pixels) may still reach into it. */
const REACH = 80;

/**
 * Bubble pictures by colour, count and pixel density, shared by every map: a view shows a few
 * dozen, and the next pin set or the next map shows mostly the same.
 */
const bubblePictures = new Map<string, Picture>();
/** More than a few views' worth; past it the pictures are drawn anew. */
const KEPT_BUBBLE_PICTURES = 600;

/** A bubble as last drawn: its centre in world pixels at the drawn zoom. */
interface DrawnBubble {
  readonly bubble: Bubble;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly zoom: number;
}

/**
 * The pins, drawn on one canvas: each distinct picture is decoded once, only the pins whose
 * picture reaches into the drawn area and is not buried under others are painted, and a tap
 * finds its pin through a grid rather than by testing every pin. A set given again with only a
 * common opacity changed (a selection fading every other pin) fades the canvas as a whole and
 * draws nothing. A clustering layer draws the pins that overlap at the current zoom as count
 * bubbles instead.
 */
export class PinLayer extends CanvasOverlay {
  private readonly defaultPin: Picture;
  private readonly cache: PictureCache;
  private pinSet = new PinSet([]);
  /** The pins as last given: the same places as `pinSet`'s, with the latest tap actions. */
  private pins: readonly MapPin[] = [];
  /** The opacity shared by every pin, drawn by fading the canvas; null when each pin has its own. */
  private commonOpacity: number | null = 1;
  private clusters: PinClusters | null = null;
  /** 1 for the pins standing alone in the last drawing, 0 for those inside a bubble. */
  private standing = new Uint8Array(0);
  private drawnBubbles: DrawnBubble[] = [];
  /** The picture each pin is drawn with, null while none is decoded yet. */
  private pictures: (Picture | null)[] = [];
  /** Pins whose own picture is still being decoded. */
  private waiting: number[] = [];
  private largest: PictureSize = { width: 0, height: 0 };
  private readonly coverage = new CoverageGrid(COVERAGE_CELL);
  /** The coverage cells of each picture; null for one whose pixels cannot be read. */
  private readonly cells = new WeakMap<Picture, PictureCells | null>();
  /** Each picture with the on-duty badge drawn over it, made when a badged pin first needs it. */
  private readonly badged = new WeakMap<Picture, Picture>();
  // Scratch lists of the pins to draw, kept between drawings.
  private drawList = new Int32Array(0);
  private drawLefts = new Int32Array(0);
  private drawTops = new Int32Array(0);
  /** Told, after each drawing, what the drawn pins and bubbles cover; and that nothing does when none is drawn. */
  onDrawn: ((areas: OccupiedAreas) => void) | null = null;

  constructor(
    private readonly clustering = false,
    decode: PictureDecoder = decodePng,
    ready?: ReadyPicture,
  ) {
    super("markerPane", PADDING);
    this.defaultPin = drawDefaultPin(window.devicePixelRatio || 1);
    this.cache = new PictureCache(decode, this.defaultPin, () => this.onPictureDecoded(), ready);
  }

  /**
   * Replaces the pins. With `commonOpacity` every pin is drawn as if fully visible and the
   * canvas is faded by it instead of each pin by its own opacity.
   */
  setPins(pins: readonly MapPin[], commonOpacity: number | null = null): void {
    const unchanged = sameDrawing(this.pins, pins, this.commonOpacity !== null && commonOpacity !== null);
    // A pile faded out entirely covers nothing.
    if (commonOpacity === 0 && this.commonOpacity !== 0) this.onDrawn?.(OccupiedAreas.NONE);
    // A pile faded out entirely leaves the page; shown again, it comes back with a redraw.
    const reappears = this.commonOpacity === 0 && commonOpacity !== 0;
    this.pins = pins;
    this.commonOpacity = commonOpacity;
    this.setCanvasOpacity(commonOpacity === null ? 1 : Math.max(0, Math.min(1, commonOpacity)));
    if (unchanged) {
      if (reappears) this.requestRedraw();
      return;
    }
    const previous = this.pinSet;
    const previousPictures = this.pictures;
    this.pinSet = new PinSet(pins);
    this.pictures = new Array(pins.length);
    this.waiting = [];
    for (let i = 0; i < pins.length; i++) {
      const picture = this.pictureOf(pins[i]);
      this.pictures[i] = picture;
      if (picture === null) this.waiting.push(i);
    }
    if (this.waiting.length > 0) this.keepPicturesWhileDecoding(previous, previousPictures);
    this.largest = largestOf(this.pictures);
    this.clusters = this.clustersOf(pins);
    this.standing = new Uint8Array(pins.length).fill(1);
    this.drawnBubbles = [];
    if (this.isBlank()) this.onDrawn?.(OccupiedAreas.NONE);
    this.requestRedraw();
  }

  /** The bubble drawn under a point of the map's container, or null. */
  bubbleAt(containerPoint: L.Point): Bubble | null {
    const map = this.attachedMap;
    if (map === null || this.commonOpacity === 0) return null;
    const world = map.containerPointToLayerPoint(containerPoint).add(map.getPixelOrigin());
    const zoom = map.getZoom();
    // The last drawn is on top.
    for (let k = this.drawnBubbles.length - 1; k >= 0; k--) {
      const drawn = this.drawnBubbles[k];
      if (drawn.zoom !== zoom) continue;
      if (Math.hypot(world.x - drawn.x, world.y - drawn.y) <= drawn.radius) return drawn.bubble;
    }
    return null;
  }

  /** The area of a bubble's pins and the zoom level at which they part. */
  expansion(bubble: Bubble): { area: ViewArea; zoom: number } | null {
    return this.clusters?.expansion(bubble) ?? null;
  }

  /** The topmost pin whose picture covers a point of the map's container, or null. */
  pinAt(containerPoint: L.Point): MapPin | null {
    const map = this.attachedMap;
    if (map === null || this.pins.length === 0 || this.commonOpacity === 0) return null;
    const ratio = window.devicePixelRatio || 1;
    const world = map.containerPointToLayerPoint(containerPoint).add(map.getPixelOrigin());
    const sizes = new Map<Picture, PictureSize>();
    const index = this.pinSet.pinAt(
      world.x,
      world.y,
      worldSize(map.getZoom()),
      (i) => {
        const picture = this.pictures[i];
        // A pin faded out entirely or inside a bubble is not drawn, so a finger cannot find it either.
        if (picture === null || this.standing[i] === 0 || !(this.opacityOf(i) > 0)) return null;
        let size = sizes.get(picture);
        if (!size) {
          size = { width: picture.width / ratio, height: picture.height / ratio };
          sizes.set(picture, size);
        }
        return size;
      },
      { width: this.largest.width / ratio, height: this.largest.height / ratio },
    );
    return index >= 0 ? this.pins[index] : null;
  }

  /** Frees the decoded pictures; the layer is not used afterwards. */
  dispose(): void {
    this.cache.dispose();
  }

  protected *draw(context: CanvasRenderingContext2D, frame: CanvasFrame): Generator<undefined, undefined> {
    const view = this.clusters?.at(frame.zoom, areaOf(frame)) ?? null;
    if (view !== null) this.markStanding(view);
    yield;
    const painted = yield* this.drawPins(context, frame);
    this.drawnBubbles = view === null ? [] : this.drawBubbles(context, frame, view.bubbles);
    this.onDrawn?.(this.occupiedAreas(frame, painted));
  }

  /** What the last drawing covers, in world pixels: its painted pins' pictures and its bubbles. */
  private occupiedAreas(frame: CanvasFrame, painted: number): OccupiedAreas {
    const ratio = frame.pixelRatio;
    const boxes = new Float64Array(4 * (painted + this.drawnBubbles.length));
    let at = 0;
    for (let k = 0; k < painted; k++) {
      const picture = this.pictures[this.drawList[k]!]!;
      const left = frame.left + this.drawLefts[k]! / ratio;
      const top = frame.top + this.drawTops[k]! / ratio;
      boxes.set([left, top, left + picture.width / ratio, top + picture.height / ratio], at);
      at += 4;
    }
    for (const { x, y, radius } of this.drawnBubbles) {
      const reach = radius + BUBBLE_HALO;
      boxes.set([x - reach, y - reach, x + reach, y + reach], at);
      at += 4;
    }
    return new OccupiedAreas(frame.zoom, boxes);
  }

  protected override isBlank(): boolean {
    return this.pins.length === 0 || this.commonOpacity === 0;
  }

  private opacityOf(index: number): number {
    return this.commonOpacity === null ? Math.min(1, this.pins[index].opacity) : 1;
  }

  private markStanding(view: ClusterView): void {
    this.standing.fill(0);
    for (const index of view.pins) this.standing[index] = 1;
  }

  private drawBubbles(
    context: CanvasRenderingContext2D,
    frame: CanvasFrame,
    bubbles: readonly Bubble[],
  ): DrawnBubble[] {
    const ratio = frame.pixelRatio;
    const scale = frame.worldWidth;
    // Larger counts over smaller ones.
    const sorted = [...bubbles].sort((a, b) => a.count - b.count);
    const drawn: DrawnBubble[] = [];
    context.globalAlpha = 1;
    for (const bubble of sorted) {
      const label = bubbleLabel(bubble.count);
      const key = `${bubble.colour}|${label}|${ratio}`;
      let picture = bubblePictures.get(key);
      if (picture === undefined) {
        if (bubblePictures.size >= KEPT_BUBBLE_PICTURES) bubblePictures.clear();
        picture = drawBubble(bubble.colour, label, ratio);
        bubblePictures.set(key, picture);
      }
      const x = projectX(bubble.longitude) * scale;
      const y = projectY(bubble.latitude) * scale;
      context.drawImage(
        picture.image,
        Math.round((x - frame.left) * ratio - picture.width / 2),
        Math.round((y - frame.top) * ratio - picture.height / 2),
      );
      drawn.push({ bubble, x, y, radius: bubbleRadius(label), zoom: frame.zoom });
    }
    return drawn;
  }

  /** Pauses every so many pins, so a drawing can be spread over frames. Gives how many it painted. */
  private *drawPins(context: CanvasRenderingContext2D, frame: CanvasFrame): Generator<undefined, number> {
    const { xs, ys, order } = this.pinSet;
    const standing = this.standing;
    const pictures = this.pictures;
    const ratio = frame.pixelRatio;
    const width = Math.round(frame.width * ratio);
    const height = Math.round(frame.height * ratio);
    const scale = frame.worldWidth;
    if (this.drawList.length < order.length) {
      this.drawList = new Int32Array(order.length);
      this.drawLefts = new Int32Array(order.length);
      this.drawTops = new Int32Array(order.length);
    }
    const list = this.drawList;
    const lefts = this.drawLefts;
    const tops = this.drawTops;

    // From the top of the pile down: keep the pins that can still be seen.
    this.coverage.reset(width, height);
    yield;
    let count = 0;
    for (let place = order.length - 1; place >= 0; place--) {
      if ((place & WALK_STEP) === 0) yield;
      const index = order[place];
      const picture = pictures[index];
      if (standing[index] === 0) continue;
      const opacity = this.opacityOf(index);
      if (picture === null || !(opacity > 0)) continue;
      const left = pictureLeft((xs[index] * scale - frame.left) * ratio, picture.width);
      const top = pictureTop((ys[index] * scale - frame.top) * ratio, picture.height);
      if (!(left < width && top < height && left + picture.width > 0 && top + picture.height > 0)) continue;
      const cells = this.cellsOf(picture);
      if (cells !== null && !this.coverage.showsThrough(cells, left, top)) continue;
      list[count] = index;
      lefts[count] = left;
      tops[count] = top;
      count++;
      if (cells !== null) this.coverage.lay(cells, left, top, opacity);
    }

    // Then paint them from the bottom up.
    let alpha = 1;
    for (let k = count - 1; k >= 0; k--) {
      if ((k & PAINT_STEP) === 0) yield;
      const index = list[k];
      const opacity = this.opacityOf(index);
      if (opacity !== alpha) {
        context.globalAlpha = opacity;
        alpha = opacity;
      }
      context.drawImage(pictures[index]!.image, lefts[k], tops[k]);
    }
    context.globalAlpha = 1;
    return count;
  }

  private cellsOf(picture: Picture): PictureCells | null {
    let cells = this.cells.get(picture);
    if (cells === undefined) {
      cells = readCells(picture);
      this.cells.set(picture, cells);
    }
    return cells;
  }

  /** The picture a pin is drawn with, badged when it is on duty; null while it is being decoded. */
  private pictureOf(pin: MapPin): Picture | null {
    const picture = pin.picture === null ? this.defaultPin : this.cache.get(pin.picture);
    if (picture === null || pin.onDuty !== true) return picture;
    let badged = this.badged.get(picture);
    if (badged === undefined) {
      badged = withOnDutyBadge(picture);
      this.badged.set(picture, badged);
    }
    return badged;
  }

  /**
   * A pin whose new picture is not decoded yet keeps the picture it had under the same key, so
   * a pin being selected does not blink out for the frame its picture takes to decode.
   */
  private keepPicturesWhileDecoding(previous: PinSet, previousPictures: (Picture | null)[]): void {
    const byKey = new Map<string, Picture | null>();
    previous.pins.forEach((pin, i) => {
      byKey.set(pin.key, previousPictures[i]);
    });
    for (const i of this.waiting) this.pictures[i] = byKey.get(this.pinSet.pins[i].key) ?? null;
  }

  private onPictureDecoded(): void {
    const stillWaiting: number[] = [];
    for (const i of this.waiting) {
      const picture = this.pictureOf(this.pins[i]);
      if (picture === null) stillWaiting.push(i);
      else this.pictures[i] = picture;
    }
    this.waiting = stillWaiting;
    const before = this.largest.height;
    this.largest = largestOf(this.pictures);
    // The merging distance follows the pictures' size, known once they are decoded.
    if (this.largest.height !== before && this.clusters !== null) {
      this.clusters = this.clustersOf(this.pins);
      this.standing.fill(1);
    }
    this.requestRedraw();
  }

  /** Pins nearer one another than their pictures' height share a bubble. */
  private clustersOf(pins: readonly MapPin[]): PinClusters | null {
    if (!this.clustering || pins.length <= 1) return null;
    const ratio = window.devicePixelRatio || 1;
    return new PinClusters(pins, clusterRadiusFor(this.largest.height / ratio));
  }
}

/**
 * Whether two pin sets draw the same: the same pins in the same order, at the same places, with
 * the same pictures, order and grouping; their opacities count only when `fadedTogether` is false.
 */
function sameDrawing(before: readonly MapPin[], after: readonly MapPin[], fadedTogether: boolean): boolean {
  if (before === after) return true;
  if (before.length !== after.length || after.length === 0) return false;
  for (let i = 0; i < after.length; i++) {
    const a = before[i];
    const b = after[i];
    if (a === b) continue;
    if (
      a.key !== b.key ||
      a.picture !== b.picture ||
      a.onDuty !== b.onDuty ||
      a.zIndex !== b.zIndex ||
      a.clusterColour !== b.clusterColour ||
      a.position.latitude !== b.position.latitude ||
      a.position.longitude !== b.position.longitude ||
      (!fadedTogether && a.opacity !== b.opacity)
    )
      return false;
  }
  return true;
}

/** The area a canvas covers, widened by what may reach into it from outside. */
function areaOf(frame: CanvasFrame): ViewArea {
  const scale = frame.worldWidth;
  const left = (frame.left - REACH) / scale;
  const right = (frame.left + frame.width + REACH) / scale;
  if (right - left >= 1) return { west: -180, east: 180, south: -90, north: 90 };
  // An area over the antimeridian has its west above its east.
  return {
    west: unprojectX(left < 0 ? left + 1 : left),
    east: unprojectX(right > 1 ? right - 1 : right),
    north: unprojectY(Math.max(0, (frame.top - REACH) / scale)),
    south: unprojectY(Math.min(1, (frame.top + frame.height + REACH) / scale)),
  };
}

function largestOf(pictures: readonly (Picture | null)[]): PictureSize {
  const seen = new Set<Picture>();
  let width = 0;
  let height = 0;
  for (const picture of pictures) {
    if (picture === null || seen.has(picture)) continue;
    seen.add(picture);
    width = Math.max(width, picture.width);
    height = Math.max(height, picture.height);
  }
  return { width, height };
}

/** Reads a picture's pixels once to find its coverage cells; null if they cannot be read. */
function readCells(picture: Picture): PictureCells | null {
  const canvas = document.createElement("canvas");
  canvas.width = picture.width;
  canvas.height = picture.height;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (context === null || picture.width === 0 || picture.height === 0) return null;
  context.drawImage(picture.image, 0, 0);
  const pixels = context.getImageData(0, 0, picture.width, picture.height).data;
  return pictureCells(pixels, picture.width, picture.height, COVERAGE_CELL);
}
