import type * as L from "leaflet";
import { type CanvasFrame, CanvasOverlay } from "./CanvasOverlay";
import type { MapPin } from "./MapView";
import { CoverageGrid, type PictureCells, pictureCells } from "./occlusion";
import { type Picture, PictureCache, type PictureDecoder } from "./PictureCache";
import { PinSet } from "./PinSet";
import { decodePng, drawDefaultPin, withOnDutyBadge } from "./pictures";
import { type PictureSize, pictureLeft, pictureTop } from "./pinGeometry";
import { worldSize } from "./projection";

/** Pins are drawn this share of the view beyond its edges, so short drags uncover no gap. */
const PADDING = 0.25;
/** Side of a cell of the grid that tracks which parts of the canvas are already hidden. */
const COVERAGE_CELL = 8;

/**
 * The pins, drawn on one canvas: each distinct picture is decoded once, only the pins whose
 * picture reaches into the drawn area and is not buried under others are painted, and a tap
 * finds its pin through a grid rather than by testing every pin. Replacing the whole set (as a
 * selection does, fading every other pin) costs one pass over the pins and one redraw.
 */
export class PinLayer extends CanvasOverlay {
  private readonly defaultPin: Picture;
  private readonly cache: PictureCache;
  private pinSet = new PinSet([]);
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

  constructor(decode: PictureDecoder = decodePng) {
    super("markerPane", PADDING);
    this.defaultPin = drawDefaultPin(window.devicePixelRatio || 1);
    this.cache = new PictureCache(decode, this.defaultPin, () => this.onPictureDecoded());
  }

  setPins(pins: readonly MapPin[]): void {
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
    this.requestRedraw();
  }

  /** The topmost pin whose picture covers a point of the map's container, or null. */
  pinAt(containerPoint: L.Point): MapPin | null {
    const map = this.attachedMap;
    if (map === null || this.pinSet.pins.length === 0) return null;
    const ratio = window.devicePixelRatio || 1;
    const world = map.containerPointToLayerPoint(containerPoint).add(map.getPixelOrigin());
    const sizes = new Map<Picture, PictureSize>();
    const index = this.pinSet.pinAt(
      world.x,
      world.y,
      worldSize(map.getZoom()),
      (i) => {
        const picture = this.pictures[i];
        // A pin faded out entirely is not drawn, so a finger cannot find it either.
        if (picture === null || !(this.pinSet.pins[i].opacity > 0)) return null;
        let size = sizes.get(picture);
        if (!size) {
          size = { width: picture.width / ratio, height: picture.height / ratio };
          sizes.set(picture, size);
        }
        return size;
      },
      { width: this.largest.width / ratio, height: this.largest.height / ratio },
    );
    return index >= 0 ? this.pinSet.pins[index] : null;
  }

  /** Frees the decoded pictures; the layer is not used afterwards. */
  dispose(): void {
    this.cache.dispose();
  }

  protected draw(context: CanvasRenderingContext2D, frame: CanvasFrame): void {
    const { xs, ys, order, pins } = this.pinSet;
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
    let count = 0;
    for (let place = order.length - 1; place >= 0; place--) {
      const index = order[place];
      const picture = pictures[index];
      const opacity = Math.min(1, pins[index].opacity);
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
      const index = list[k];
      const opacity = Math.min(1, pins[index].opacity);
      if (opacity !== alpha) {
        context.globalAlpha = opacity;
        alpha = opacity;
      }
      context.drawImage(pictures[index]!.image, lefts[k], tops[k]);
    }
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
      const picture = this.pictureOf(this.pinSet.pins[i]);
      if (picture === null) stillWaiting.push(i);
      else this.pictures[i] = picture;
    }
    this.waiting = stillWaiting;
    this.largest = largestOf(this.pictures);
    this.requestRedraw();
  }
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
